import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CourseCompanyListData } from '@/entity/course_company_list_entity';
import { CourseIndustryListData } from '@/entity/course_industry_list_entity';
import { CourseCompanyItem } from './course_company_item';
import { CourseIndustryItem } from './course_industry_item';

const company = (o: Partial<CourseCompanyListData>) => Object.assign(new CourseCompanyListData(), o);
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const buttons = (html: string) => [...html.matchAll(/<button[^>]*>(.*?)<\/button>/g)].map((m) => text(m[1]));

describe('company course card', () => {
  it.each([
    ['"2"', '2', ['购买']],
    ['"1"', '1', ['签名', '进入学习']],
    ['"0"', '0', ['签名', '进入学习']],
    ['empty', '', ['签名', '进入学习']],
    ['absent', null, ['签名', '进入学习']],
  ])('isPay %s: the buttons %j', (_n, isPay, want) => {
    const html = renderToStaticMarkup(<CourseCompanyItem course={company({ isPay })} />);
    // Of the buy button only the word is a button; its icon is a picture.
    expect(buttons(html)).toEqual(want);
  });

  it.each([
    ['absent', null, '签名'],
    ['empty', '', '已签名'],
    ['an address', 'upload/sign/1.png', '已签名'],
  ])('a signature %s reads %s', (_n, signPath, want) => {
    const html = renderToStaticMarkup(<CourseCompanyItem course={company({ isPay: '1', signPath })} />);
    expect(buttons(html)[0]).toBe(want);
  });

  it('shows the texts in order, the progress without a gap, and the exam mark only when the course has an exam', () => {
    const c = company({
      mainTitle: '冬季安全',
      theme: '防滑驾驶',
      time: '2026-12-01',
      totalVideoLength: '45:30',
      progress: 57,
      openExamination: true,
    });
    const html = renderToStaticMarkup(<CourseCompanyItem course={c} />);
    expect(text(html)).toBe('冬季安全 防滑驾驶 更新日期:2026-12-01 时长:45:30 已学习:57% 签名 进入学习');
    expect(html).toContain('ic_exam');
    const plain = renderToStaticMarkup(<CourseCompanyItem course={company({ progress: 57 })} />);
    expect(plain).not.toContain('ic_exam');
    expect(text(plain)).toBe('更新日期: 时长: 已学习:57% 签名 进入学习');
  });
});

describe('industry course card', () => {
  it.each([
    ['without a watched position', null, '行业讲堂 超限 更新日期:2026-10-18 时常:58:40 进入学习'],
    [
      'with one, as the server wrote it',
      '0:00',
      '行业讲堂 超限 更新日期:2026-10-18 时常:58:40 已观看:0:00 进入学习',
    ],
  ])('%s', (_n, ljWatchTime, want) => {
    const row = Object.assign(new CourseIndustryListData(), {
      mainTitle: '行业讲堂',
      theme: '超限',
      time: '2026-10-18',
      totalVideoLength: '58:40',
      ljWatchTime,
    });
    const html = renderToStaticMarkup(<CourseIndustryItem course={row} />);
    expect(text(html)).toBe(want);
    expect(buttons(html)).toEqual(['进入学习']);
  });
});
