import { Swiper } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useThemeProvider } from '../../provider/theme_context';
import { useNavContext } from '../../routers/nav_context';
import { LoadAssetImage } from '../../widgets/load_image';
import { SplashPageState } from './splash_page_state';
import './splash_page.css';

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

  const last = SplashPageState.guideImages.length - 1;
  return (
    <Swiper className="splash-guide" loop={false} stuckAtBoundary>
      {SplashPageState.guideImages.map((name, i) => (
        <Swiper.Item key={name}>
          {i === last ? (
            // The whole last picture opens the app, the button included.
            <button
              type="button"
              className="splash-guide-page splash-guide-last"
              onClick={() => state._goMain()}
            >
              <LoadAssetImage name={name} fit="fill" className="splash-guide-image" />
              <span className="splash-guide-go">立即体验</span>
            </button>
          ) : (
            <div className="splash-guide-page">
              <LoadAssetImage name={name} fit="cover" className="splash-guide-image" />
            </div>
          )}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
