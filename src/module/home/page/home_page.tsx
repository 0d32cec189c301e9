import { BellOutline, CheckShieldOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect } from 'react';
import type { CourseIndustryListData } from '@/entity/course_industry_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { afterDrawn } from '@/util/after_drawn';
import { useIsDark } from '@/util/use_is_dark';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { NumImg } from '@/widgets/num_img';
import { HomeCarousel } from './home_carousel';
import { HomePageState, TILE_PICTURES } from './home_page_state';
import type { Shortcut, ShortcutCount } from './home_shortcuts';
import '../home.css';

const GLYPHS: Record<ShortcutCount, (color: string) => ReactNode> = {
  yj: (color) => <ExclamationCircleOutline fontSize={28} color={color} />,
  bj: (color) => <BellOutline fontSize={28} color={color} />,
  none: (color) => <CheckShieldOutline fontSize={28} color={color} />,
};

function ShortcutCell({ entry, state }: { entry: Shortcut; state: HomePageState }) {
  // Black as designed; the dark theme's text colour where black would not show.
  const ink = useIsDark() ? 'var(--app-text-color)' : '#000000';
  const tap = () => state.onShortcut(entry);
  if (entry.count) {
    return (
      <NumImg
        onTap={tap}
        width={36}
        height={36}
        count={state.countOf(entry.count)}
        icon={GLYPHS[entry.count](ink)}
        text={entry.text}
        textColor={ink}
      />
    );
  }
  return (
    <button type="button" className="home-shortcut" onClick={tap}>
      <LoadAssetImage name={`mine/${entry.picture}`} width={24} height={24} />
      <span>{entry.text}</span>
    </button>
  );
}

function CourseTile({
  course,
  index,
  onTap,
}: {
  course: CourseIndustryListData;
  index: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-course" onClick={onTap}>
      <LoadAssetImage
        name={TILE_PICTURES[index]}
        format="jpg"
        height={100}
        fit="cover"
        className="home-course-img"
      />
      <span className="home-course-title">{course.mainTitle}</span>
    </button>
  );
}

/** A picture across the width, 160 high. */
function TrainingCard({
  label,
  picture,
  format,
  onTap,
}: {
  label: string;
  picture: string;
  format?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-card" aria-label={label} onClick={onTap}>
      <LoadAssetImage name={picture} format={format} height={160} fit="fill" className="home-card-img" />
    </button>
  );
}

/** The first tab: carousel, shortcuts, the two training cards and the industry courses. */
export function HomePage() {
  const state = usePageState(() => new HomePageState());
  // Its requests go out after the frame that first shows it, not in the task that draws it.
  useEffect(() => afterDrawn(() => void state.afterFirstFrame()), [state]);
  return (
    <div className="home-page">
      <CustomAppBar title="Ravlo" showBack={false} />
      <div className="home-body">
        <HomeCarousel
          banners={state.banners}
          builtIn={state.builtInBanners}
          settled={state.bannersAnswered}
          onTap={(b) => state.onBannerTap(b)}
        />
        <div className="home-section">
          <MyCard>
            <div className="home-shortcuts">
              {state.shortcuts.map((entry) => (
                <ShortcutCell key={entry.text} entry={entry} state={state} />
              ))}
            </div>
          </MyCard>
        </div>
        <TrainingCard label="安全生产培训" picture="img_security" onTap={() => void state.onSecurityCard()} />
        <TrainingCard
          label="培训认证"
          picture="img_verify"
          format="jpg"
          onTap={() => void state.onVerifyCard()}
        />
        <div className="home-section">
          <MyCard>
            <div className="home-courses-head">
              <span className="home-courses-title">安全教育</span>
              <button type="button" className="home-courses-more" onClick={() => state.onMoreCourses()}>
                更多
                <LoadAssetImage name="icon/ic_black_arrow" width={14} height={14} />
              </button>
            </div>
            <div className="home-courses">
              {state.tiles.map((course, i) => (
                <CourseTile
                  // A tile is its position (its picture); the grid may show one course twice.
                  key={TILE_PICTURES[i]}
                  course={course}
                  index={i}
                  onTap={() => state.onCourseTap(course)}
                />
              ))}
            </div>
          </MyCard>
        </div>
      </div>
    </div>
  );
}
