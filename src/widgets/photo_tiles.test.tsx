import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/common/common';
import { setPlatform } from '@/platform';
import { FakePhotoPicker, fixturePicture, webPhotoPicker } from '@/platform/photo_picker';
import { type PhotoChoice, pickPhoto } from './photo_pick';
import { checkImageSource } from './selected_check_image';
import { SelectedImage } from './selected_image';

// antd-mobile's sheets load their CSS, which Node cannot; the sheets are closed in these renders anyway.
vi.mock('./photo_sheets', () => ({ ChoosePhotoSheet: () => null, TakePhotoSheet: () => null }));

afterEach(() => setPlatform({ photoPicker: webPhotoPicker }));

describe('photo sheet rows', () => {
  const photo = fixturePicture();
  it.each<[string, PhotoChoice, File | null | Error, unknown[][], string[]]>([
    ['"相册" hands the album photo', 'album', photo, [[photo, '2']], ['album']],
    ['"照相机" hands the camera photo', 'camera', photo, [[photo, '2']], ['camera']],
    ['leaving the camera hands nothing', 'camera', null, [[null, '2']], ['camera']],
    ['"取消" still reports once, without a file', 'cancel', photo, [[null, '2']], []],
    ['a refused permission reports nothing', 'camera', new Error('denied'), [], ['camera']],
  ])('%s', async (_why, choice, result, calls, sources) => {
    const picker = new FakePhotoPicker(result);
    setPlatform({ photoPicker: picker });
    const onPicked = vi.fn();
    await pickPhoto(choice, '2', onPicked);
    expect(onPicked.mock.calls).toEqual(calls);
    expect(picker.calls.map((c) => c.source)).toEqual(sources);
    for (const c of picker.calls) expect(c.options).toEqual({ maxWidth: 800, quality: 95 });
  });

  it.each([
    ['a cancelled re-take', null],
    ['a failed re-take', new Error('camera busy')],
  ])('%s keeps the earlier photo', async (_why, result) => {
    setPlatform({ photoPicker: new FakePhotoPicker(result) });
    // The screen keeps its address unless it gets a file to upload.
    let image = 'upload/front.jpg';
    await pickPhoto('camera', '1', (file) => {
      if (file) image = '';
    });
    const html = renderToStaticMarkup(
      <SelectedImage image={image} tag="1" onPicked={() => {}} onView={() => {}} />,
    );
    expect(html).toContain(`src="${Constant.fileBaseUrl}upload/front.jpg"`);
    expect(html).toContain('重拍');
  });
});

describe('tile pictures', () => {
  it.each([
    ['', true, '/assets/images/icon/ic_add.png'],
    [null, false, '/assets/images/icon/ic_none_placehold.png'],
    ['https://s/a.jpg', false, 'https://s/a.jpg'],
    ['https://s/a.png', true, 'https://s/a.png'],
    ['https://s/v.mp4', true, '/assets/images/order/ic_buy_course.png'],
    ['https://s/A.JPG', true, '/assets/images/order/ic_buy_course.png'],
  ])('SelectedCheckImage with %j (editable %s) shows %s', (image, editable, src) => {
    expect(checkImageSource(image, editable)).toBe(src);
  });

  it.each([
    ['an empty editable tile', '', true, 'icon/ic_add', false],
    ['an empty fixed tile', '', false, 'icon/ic_none_placehold', false],
    ['a fixed tile with a picture: no strip', 'https://s/a.jpg', false, 'https://s/a.jpg', false],
    ['an editable tile with a picture: "重拍"', 'https://s/a.jpg', true, 'https://s/a.jpg', true],
  ])('SelectedImage: %s', (_why, image, editable, src, strip) => {
    const html = renderToStaticMarkup(
      <SelectedImage image={image} editable={editable} onPicked={() => {}} onView={() => {}} />,
    );
    expect(html).toContain(src);
    expect(html.includes('重拍')).toBe(strip);
  });
});
