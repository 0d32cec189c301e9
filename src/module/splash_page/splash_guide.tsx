import { Swiper } from 'antd-mobile';
import { LoadAssetImage } from '@/widgets/load_image';
import { SplashPageState } from './splash_page_state';

/** The guide of the first launch; its last picture opens the app. */
export function SplashGuide({ onDone }: { onDone: () => void }) {
  const last = SplashPageState.guideImages.length - 1;
  return (
    <Swiper className="splash-guide" loop={false} stuckAtBoundary>
      {SplashPageState.guideImages.map((name, i) => (
        <Swiper.Item key={name}>
          {i === last ? (
            // The whole last picture opens the app, the button included.
            <button type="button" className="splash-guide-page splash-guide-last" onClick={onDone}>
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
