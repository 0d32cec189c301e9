import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Constant } from '@/common/common';
import type { BannerEntity } from '@/entity/banner_item_entity';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

/** Each page takes 0.9 of the width; the neighbours show at the sides, scaled to 0.95 (CSS). */
const PAGE_WIDTH = 0.9;
const TURN_MS = 3000;
const TRANSITION_MS = 600;
/** Looping with the neighbours in sight needs this many slides; fewer banners are repeated. */
const LOOP_SLIDES = 5;

function BannerPicture({ banner, builtIn }: { banner: BannerEntity; builtIn: boolean }) {
  // The built-in banners' pictures ship with the app; the server's load under its base address.
  if (builtIn) return <LoadAssetImage name={banner.imageUrl ?? ''} fit="fill" className="home-banner-img" />;
  return (
    <LoadImage
      image={banner.imageUrl}
      format="png"
      fit="fill"
      baseUrl={Constant.fileBaseUrl}
      className="home-banner-img"
    />
  );
}

/** One page per banner, turning in a loop; a single banner stands still, and none takes no room. */
export function HomeCarousel({
  banners,
  builtIn,
  onTap,
}: {
  banners: readonly BannerEntity[];
  builtIn: boolean;
  onTap: (banner: BannerEntity) => void;
}) {
  const [current, setCurrent] = useState(0);
  const n = banners.length;
  if (n === 0) return null;
  const turns = n > 1;
  const copies = turns ? Math.ceil(LOOP_SLIDES / n) : 1;
  const slides = Array.from({ length: n * copies }, (_, i) => i);
  return (
    <div className="home-banner" data-count={n}>
      <Swiper
        // The server's list replaces the built-in one once: a fresh carousel, turning from its start.
        key={builtIn ? 'built-in' : 'server'}
        modules={[Autoplay]}
        slidesPerView={1 / PAGE_WIDTH}
        centeredSlides
        speed={TRANSITION_MS}
        loop={turns}
        allowTouchMove={turns}
        autoplay={turns ? { delay: TURN_MS, disableOnInteraction: true } : false}
        // A touch stops the turning for good, also one that does not drag.
        onTouchStart={(swiper) => swiper.autoplay?.stop()}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % n)}
      >
        {slides.map((i) => (
          <SwiperSlide key={i} onClick={() => onTap(banners[i % n])} data-banner={i % n}>
            <BannerPicture banner={banners[i % n]} builtIn={builtIn} />
          </SwiperSlide>
        ))}
      </Swiper>
      {turns && (
        <div className="home-banner-dots" aria-hidden="true">
          {slides.slice(0, n).map((i) => (
            <span key={i} className={i === current ? 'active' : ''} />
          ))}
        </div>
      )}
    </div>
  );
}
