/*
 * Shows one of three cards for a course: the Authority widget to a guest, sample rows while no
 * layout is set, and the worker's own certificate after that. CertificatePageState loads the
 * certificate and its stamp and sets them together with the layout in one update, so this
 * component only reads the result. The sample and the real card fill the same ref, and the save
 * action draws its picture from that element.
 */
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { usePageState } from '@/mvp/use_page_state';
import { assetImage } from '@/util/image_utils';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { TextLabelItem } from '@/widgets/text_label_item';
import { SAMPLE_ROWS } from '../certificate_card';
import './certificate.css';
import { CertificatePageState } from './certificate_page_state';

/** "证书查看": the safety certificate card, saved as a picture with "保存". */
export function CertificatePage({ courseId = 0 }: { courseId?: number | null }) {
  // The parameter default covers only an absent courseId; the ?? is needed so that null also
  // becomes 0.
  const state = usePageState(() => new CertificatePageState({ courseId: courseId ?? 0 }));
  const layout = state.layout;
  const user = Application.userEntity;
  // With || an empty faceImg falls through to the identification photo too.
  const photo = user?.faceImg || user?.identificationPhoto || '';
  let card = null;
  // Login is tested before the layout, so a guest gets no sample. A failed load leaves the layout
  // null, and the sample stays.
  if (!state.loggedIn) card = <Authority />;
  else if (!layout)
    card = (
      <div className="certificate-sample" ref={state.cardKey}>
        <div className="certificate-sample-photo">
          <LoadAssetImage name="none" format="png" />
        </div>
        {SAMPLE_ROWS.map((r) => (
          <TextLabelItem key={r.label} label={r.label} value={r.value} minHeight={42} />
        ))}
      </div>
    );
  else
    card = (
      <div className="certificate-card" data-key="card" ref={state.cardKey}>
        <div className="certificate-photo">
          <LoadImage
            image={photo || null}
            width={96}
            height={120}
            holderImg="none"
            fit="contain"
            baseUrl={Constant.fileBaseUrl}
          />
        </div>
        {layout.rows.map((r) => (
          <TextLabelItem key={r.label} label={r.label} value={r.value} minHeight={42} />
        ))}
        <img
          className="certificate-stamp"
          data-key="stamp"
          alt=""
          src={state.stamp ?? assetImage('exam/seal')}
          style={{ bottom: layout.stampBottom }}
        />
      </div>
    );
  // The save action has a handler only once a certificate is loaded.
  return (
    <div className="certificate-page">
      <CustomAppBar
        title="证书查看"
        actionName="保存"
        showBottomLine
        onPressed={state.canSave ? () => void state._saveImage() : undefined}
      />
      <div className="certificate-body">{card}</div>
    </div>
  );
}
