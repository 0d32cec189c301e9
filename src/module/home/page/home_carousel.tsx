import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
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
/** The carousel has three pages: the first three banners (fewer when there are fewer). */
const PAGES = 3;

/**
 * Turns the carousel only while it is in sight, until a touch stops it for good. Hidden in the
 * middle of a turn (a tab switch, a page opened above), the turn never ends by itself, so the
 * carousel stops while out of sight and, back in sight, ends that turn and turns on.
 */
function useTurnWhileInSight(turns: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperClass | null>(null);
  const touched = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el || !turns || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const s = swiper.current;
      if (!s || s.destroyed || touched.current) return;
      if (entries.some((e) => e.isIntersecting)) {
        if (s.animating) {
          // A turn cut short while hidden: its end is never reported, so it is ended here.
          s.setTransition(0);
          s.transitionEnd(false);
        }
        s.autoplay.start();
      } else {
        s.autoplay.stop();
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [turns]);
  const onSwiper = (s: SwiperClass) => {
    swiper.current = s;
  };
  // A touch stops the turning for good, also one that does not drag.
  const onTouchStart = (s: SwiperClass) => {
    touched.current = true;
    s.autoplay?.stop();
  };
  return { box, onSwiper, onTouchStart };
}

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

/** One page per banner of the first three, turning in a loop; a single banner stands still, and none takes no room. */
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
  const pages = banners.slice(0, PAGES);
  const n = pages.length;
  const turns = n > 1;
  const turning = useTurnWhileInSight(turns);
  if (n === 0) return null;
  const copies = turns ? Math.ceil(LOOP_SLIDES / n) : 1;
  const slides = Array.from({ length: n * copies }, (_, i) => i);
  return (
    <div className="home-banner" data-count={n} ref={turning.box}>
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
        onSwiper={turning.onSwiper}
        onTouchStart={turning.onTouchStart}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % n)}
      >
        {slides.map((i) => (
          <SwiperSlide key={i} onClick={() => onTap(pages[i % n])} data-banner={i % n}>
            <BannerPicture banner={pages[i % n]} builtIn={builtIn} />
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
