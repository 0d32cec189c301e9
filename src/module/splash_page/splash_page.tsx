import { useEffect, useReducer, useRef, useState } from 'react';
import { useThemeProvider } from '@/provider/theme_context';
import { lazyPage } from '@/routers/lazy_page';
import { useNavContext } from '@/routers/nav_context';
import { warmUpDuringSplash } from '@/routers/warm_up';
import { markFirstScreenShown, pictureShown } from '@/util/first_screen';
import { assetUrl } from '@/widgets/asset_url';
import type { SplashPageState } from './splash_page_state';
import './splash_page.css';

// The guide (and the swiper it needs) loads during the wait, only on a launch that shows it.
const SplashGuide = lazyPage<{ onDone: () => void }>(() => import('./splash_guide'), 'SplashGuide');

const SPLASH_PICTURE = assetUrl('ic_splash', 'png');

/**
 * The first page: the start picture, then on the first launch a guide of two pictures. What the
 * splash does (stored user, device, wait, guide) loads once the frame showing the picture is on the
 * screen, and the start-up's other work waits for it too (`firstScreenShown`), so the code asked for
 * by that frame is only what draws it.
 */
export function SplashPage() {
  const ctx = useNavContext();
  const theme = useThemeProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [state, setState] = useState<SplashPageState | null>(null);

  useEffect(() => {
    mounted.current = true;
    let made: SplashPageState | null = null;
    void pictureShown(SPLASH_PICTURE)
      .then(() => {
        markFirstScreenShown();
        return import('./splash_page_state');
      })
      .then((m) => {
        if (!mounted.current) return;
        made = new m.SplashPageState({
          theme,
          getContext: () => (mounted.current ? ctx : null),
          rebuild,
          prepareGuide: () => void SplashGuide.load().catch(() => undefined),
          warmUp: warmUpDuringSplash,
        });
        setState(made);
        void made.initState();
      });
    return () => {
      mounted.current = false;
      made?.dispose();
    };
  }, [ctx, theme]);

  if (state?.status !== 1) {
    return (
      <div className="splash-page">
        <img src={SPLASH_PICTURE} alt="" draggable={false} width={200} height={200} />
      </div>
    );
  }

  return <SplashGuide onDone={() => state._goMain()} />;
}
