import { ImageEntity } from '@/entity/image_entity';
import { useNavContext } from '@/routers/nav_context';
import { unfocusAll } from '@/util/text_editing_controller';
import { Images } from '@/widgets/images';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { SelectedImage } from '@/widgets/selected_image';
import type { DocPhotoForm, DocTile } from '../page/doc_form_state';
import '../my_car.css';

/** A document photo tile with its caption below; a tap on a photo opens it in the viewer. */
export function DocPhoto({
  tag,
  caption,
  image,
  editable,
  onPicked,
}: {
  tag: string;
  caption: string;
  image: string;
  editable: boolean;
  onPicked: (file: File | null, tag: string) => void;
}) {
  const ctx = useNavContext();
  const view = () => {
    unfocusAll();
    void openPhotoGallery(ctx, [ImageEntity.of(image, tag, caption)], 0, image);
  };
  return (
    <div className="doc-photo">
      <SelectedImage
        size={96}
        image={image}
        tag={tag}
        editable={editable}
        onPicked={(file, t) => {
          unfocusAll();
          onPicked(file, t);
        }}
        onView={view}
      />
      <span className="doc-photo-caption">{caption}</span>
    </div>
  );
}

/** A row of a form's document tiles; a picked photo goes to the form's upload. */
export function DocPhotoRow<T extends string>({
  form,
  tiles,
  centred = false,
}: {
  form: DocPhotoForm<T>;
  tiles: readonly DocTile<T>[];
  centred?: boolean;
}) {
  return (
    <div className={centred ? 'doc-photos centred' : 'doc-photos'}>
      {tiles.map(([tag, caption]) => (
        <DocPhoto
          key={tag}
          tag={tag}
          caption={caption}
          image={form.slots[tag]}
          editable={form.editable}
          onPicked={(file, t) => void form.uploadImage(file, t)}
        />
      ))}
    </div>
  );
}

/** A form heading with the review stamp at its end (none while waiting for the review). */
export function ReviewHeading({ title, stamp }: { title: string; stamp: string | null }) {
  return (
    <div className="review-heading">
      <span>{title}</span>
      {stamp && <img className="review-stamp" src={Images.getAssetImage(stamp)} alt="" data-stamp={stamp} />}
    </div>
  );
}
