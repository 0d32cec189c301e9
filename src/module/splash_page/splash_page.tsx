import { useEffect, useReducer, useRef, useState } from 'react';
import { useThemeProvider } from '@/provider/theme_context';
import { lazyPage } from '@/routers/lazy_page';
import { useNavContext } from '@/routers/nav_context';
import { LoadAssetImage } from '@/widgets/load_image';
import { SplashPageState } from './splash_page_state';
import './splash_page.css';

// The guide (and the swiper it needs) loads during the wait, only on a launch that shows it.
const SplashGuide = lazyPage<{ onDone: () => void }>(() => import('./splash_guide'), 'SplashGuide');

/** The first page: the start picture, then on the first launch a guide of two pictures. */
export function SplashPage() {
  const ctx = useNavContext();
  const theme = useThemeProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [state] = useState(
    () =>
      new SplashPageState({
        theme,
        getContext: () => (mounted.current ? ctx : null),
        rebuild,
        prepareGuide: () => void SplashGuide.load().catch(() => undefined),
      }),
  );

  useEffect(() => {
    mounted.current = true;
    void state.initState();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);

  if (state.status === 0) {
    return (
      <div className="splash-page">
        <LoadAssetImage name="ic_splash" width={200} height={200} />
      </div>
    );
  }

  return <SplashGuide onDone={() => state._goMain()} />;
}
