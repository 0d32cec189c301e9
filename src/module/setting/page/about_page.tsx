import { Fragment } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { ABOUT_ROWS, AboutPageState } from './about_page_state';
import '../setting.css';

export function AboutPage() {
  const state = usePageState(() => new AboutPageState());
  return (
    <>
      <CustomAppBar leftTitle="关于我们" />
      <div className="setting-body">
        <div style={{ height: 50 }} />
        <div className="about-logo">
          <LoadAssetImage name="app_logo" width={80} height={80} />
        </div>
        <div style={{ height: 50 }} />
        {ABOUT_ROWS.map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 && <div style={{ height: 5 }} />}
            <ClickItem title={row.title} content={row.content} onTap={() => state.open(row)} />
          </Fragment>
        ))}
      </div>
    </>
  );
}
