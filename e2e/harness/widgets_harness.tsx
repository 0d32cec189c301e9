// Mounts shared controls on their own for the browser tests, without the app's navigator.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageEntity } from '../../src/entity/image_entity';
import { registerDefaultKeyboards } from '../../src/page_prelude';
import { setUpAntdMobile } from '../../src/util/antd_setup';
import { TextEditingController } from '../../src/util/text_editing_controller';
import { PhotpGalleryPage } from '../../src/widgets/imageview/photp_gallery_page';
import { KeyboardArea } from '../../src/widgets/keyboard/keyboard_area';
import { SearchBar } from '../../src/widgets/search_bar';
import { SelectedImage } from '../../src/widgets/selected_image';
import { TextInputField } from '../../src/widgets/text_input_field';

setUpAntdMobile();
registerDefaultKeyboards();

const idCard = new TextEditingController();
const name = new TextEditingController();
const search = new TextEditingController();
const searches: string[] = [];
(window as unknown as { fields: object }).fields = { idCard, name, search, searches };

function Harness() {
  const [photo, setPhoto] = useState('');
  const [gallery, setGallery] = useState<ImageEntity[] | null>(null);
  return (
    <KeyboardArea>
      <TextInputField controller={name} labelText="姓名:" maxLength={20} keyName="name" />
      <TextInputField
        controller={idCard}
        labelText="身份证号:"
        maxLength={18}
        keyboardType="IdCardKeyboard"
        keyName="idcard"
      />
      <SelectedImage
        image={photo}
        tag="1"
        // Stands in for the upload: the server would answer the stored picture's address.
        onPicked={(file) =>
          file && setPhoto(`${location.origin}/assets/images/app_logo.png?name=${file.name}`)
        }
        onView={() => setGallery([ImageEntity.of(photo, '3', '正面')])}
      />
      <SearchBar hintText="请输入关键字查询" controller={search} onPressed={(t) => searches.push(t)} />
      {gallery && (
        <PhotpGalleryPage images={gallery} index={0} path={photo} onClose={() => setGallery(null)} />
      )}
    </KeyboardArea>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Harness />
  </ConfigProvider>,
);
