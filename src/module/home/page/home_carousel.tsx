import { startTransition, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Constant } from '@/common/common';
import type { BannerEntity } from '@/entity/banner_item_entity';
import { quietIdle } from '@/util/quiet_idle';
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
function useTurnWhileInSight(turns: boolean, live: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperClass | null>(null);
  const touched = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el || !turns || !live || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const s = swiper.current;
      if (!s || s.destroyed) return;
      // Touched before it went live: it never turns.
      if (touched.current) {
        s.autoplay?.stop();
        return;
      }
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
  }, [turns, live]);
  const onSwiper = (s: SwiperClass) => {
    swiper.current = s;
  };
  // A touch stops the turning for good, also one that does not drag.
  const onTouchStart = (s: SwiperClass) => {
    touched.current = true;
    s.autoplay?.stop();
  };
  const onStillTouch = () => {
    touched.current = true;
  };
  return { box, onSwiper, onTouchStart, onStillTouch };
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

/** The carousel waits this long at most for the server's banners before it starts turning. */
const STILL_AT_MOST_MS = 3000;

/**
 * Whether the carousel is live (Swiper mounted). Setting Swiper up takes a long task on a cheap
 * phone, so the home's first frames show the carousel's first look without it, and it goes live
 * in an idle moment without a touch once the banners it will turn are known (the server's answer,
 * or none in time): it is set up once instead of twice. A tap on a picture meanwhile opens it as on Swiper's.
 */
function useLive(settled: boolean): boolean {
  const [live, setLive] = useState(false);
  useEffect(() => {
    if (live) return;
    let cancelled = false;
    const goLive = () => {
      if (!cancelled) startTransition(() => setLive(true));
    };
    const timer = setTimeout(() => void quietIdle().then(goLive), settled ? 0 : STILL_AT_MOST_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [live, settled]);
  return live;
}

/**
 * The carousel as Swiper first shows it, without Swiper: the first page in the middle at 0.9 of
 * the width, its neighbours (the last page and the second) at the sides.
 */
function StillCarousel({
  pages,
  builtIn,
  onTap,
}: {
  pages: readonly BannerEntity[];
  builtIn: boolean;
  onTap: (banner: BannerEntity) => void;
}) {
  const n = pages.length;
  const shown: [string, number][] =
    n > 1
      ? [
          ['before', n - 1],
          ['shown', 0],
          ['after', 1],
        ]
      : [['shown', 0]];
  const offset = n > 1 ? (1 - PAGE_WIDTH) / 2 - PAGE_WIDTH : (1 - PAGE_WIDTH) / 2;
  return (
    <div className="swiper">
      <div className="swiper-wrapper" style={{ transform: `translateX(${offset * 100}%)` }}>
        {shown.map(([place, i]) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: as Swiper's own slides
          <div
            key={place}
            className={place === 'shown' ? 'swiper-slide swiper-slide-active' : 'swiper-slide'}
            style={{ width: `${PAGE_WIDTH * 100}%` }}
            data-banner={i}
            onClick={() => onTap(pages[i])}
          >
            <BannerPicture banner={pages[i]} builtIn={builtIn} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One page per banner of the first three, turning in a loop; a single banner stands still, and none takes no room. */
export function HomeCarousel({
  banners,
  builtIn,
  settled,
  onTap,
}: {
  banners: readonly BannerEntity[];
  builtIn: boolean;
  /** The server has answered for its banners (or failed to). */
  settled: boolean;
  onTap: (banner: BannerEntity) => void;
}) {
  const [current, setCurrent] = useState(0);
  const live = useLive(settled);
  // Swiper marks its first page active as it sets up, which would play that page's growth from
  // 0.95: the first frames of a new Swiper show it as it already stood.
  const swiperKey = builtIn ? 'built-in' : 'server';
  const [steady, setSteady] = useState<string | null>(null);
  const fresh = live && steady !== swiperKey;
  useEffect(() => {
    if (!fresh) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setSteady(swiperKey));
    });
    return () => cancelAnimationFrame(frame);
  }, [fresh, swiperKey]);
  const pages = banners.slice(0, PAGES);
  const n = pages.length;
  const turns = n > 1;
  const turning = useTurnWhileInSight(turns, live);
  if (n === 0) return null;
  const copies = turns ? Math.ceil(LOOP_SLIDES / n) : 1;
  const slides = Array.from({ length: n * copies }, (_, i) => i);
  const dots = turns && (
    <div className="home-banner-dots" aria-hidden="true">
      {slides.slice(0, n).map((i) => (
        <span key={i} className={i === current ? 'active' : ''} />
      ))}
    </div>
  );
  if (!live) {
    return (
      <div className="home-banner" data-count={n} ref={turning.box} onPointerDown={turning.onStillTouch}>
        <StillCarousel pages={pages} builtIn={builtIn} onTap={onTap} />
        {dots}
      </div>
    );
  }
  return (
    <div className="home-banner" data-count={n} data-fresh={fresh ? '' : undefined} ref={turning.box}>
      <Swiper
        // The server's list replaces the built-in one once: a fresh carousel, turning from its start.
        key={swiperKey}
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
      {dots}
    </div>
  );
}
