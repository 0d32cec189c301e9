import { ImageEntity } from '@/entity/image_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { KeyboardArea } from '@/widgets/keyboard/keyboard_area';
import { SelectedImage } from '@/widgets/selected_image';
import { TextInputField } from '@/widgets/text_input_field';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import '../widgets/login.css';
import { RegisterPageState } from './register_page_state';

export function RegisterPage({ isUpdate }: { isUpdate: boolean }) {
  const state = usePageState(() => new RegisterPageState(isUpdate));
  const ctx = useNavContext();
  const c = state.fields.controllers;
  const viewFace = () => {
    void openPhotoGallery(ctx, [ImageEntity.of(state.faceImg, '1', '人脸识别照片')], 0, state.faceImg);
  };
  return (
    <div className="login-page">
      <CustomAppBar title={isUpdate ? '更新个人资料' : '开启你的账号'} />
      <div className="login-body">
        <KeyboardArea>
          <h2 className="register-heading">账号信息</h2>
          <div className="register-face">
            <SelectedImage
              size={96}
              image={state.faceImg}
              tag="1"
              editable
              onPicked={(file, tag) => void state.uploadImage(file, tag)}
              onView={viewFace}
            />
            <span>人脸识别头像(请上传本人清晰正面图像)</span>
          </div>
          <TextInputField
            controller={c.name}
            labelText="用户姓名:"
            hintText="请输入姓名"
            maxLength={16}
            keyName="name"
          />
          <TextInputField
            controller={c.idcard}
            labelText="身份证号:"
            hintText="请输入身份证号码"
            keyboardType="IdCardKeyboard"
            maxLength={18}
            keyName="idcard"
          />
          <PhoneCodeFields phone={c.phone} validateCode={c.validateCode} getVCode={state.getVCode} />
          {!isUpdate && (
            <TextInputField
              controller={c.password}
              labelText="密码:        "
              hintText="请输入密码"
              maxLength={16}
              isInputPwd
              keyName="password"
            />
          )}
        </KeyboardArea>
      </div>
      <div className="login-bottom" data-key="register">
        <CustomButton text={isUpdate ? '更新' : '注册'} onPressed={() => void state.register()} />
      </div>
    </div>
  );
}
