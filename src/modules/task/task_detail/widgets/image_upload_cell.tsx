/*
 * Lays out a task's photos in three fixed-width columns, adding delete marks, error lines and an
 * add tile while editing. The grid's height is worked out from the photo count rather than
 * measured, so the constants and the row height must agree. The components hold no state: taps go
 * to the caller's callbacks, and a changed list comes back through the props.
 */
import { Device } from '../../../../core/device';
import type { FileModel } from '../../../../models/file_model';
import { imagePreviewUrl } from '../../../../platform';
import { AppIcon } from '../../../../widgets/app_icons';
import { CloseWidget } from '../../../../widgets/close_widget';

const ADD_GLYPH = 59188;
const GAP = 12;
/**
 * Pixels kept under each tile while editing, whether or not that photo has an error.
 */
const ERROR_AREA = 35;

export const imageWidth = (screenWidth = Device.screenWidth): number => (screenWidth - 64) / 3;

/** The grid box's height: photos only (not the add tile), at most three rows, each with its error area when editable. */
export function imageTotalHeight(count: number, isEdit: boolean, screenWidth = Device.screenWidth): number {
  // At a screen width of 364 the side is 100, so four editable photos need 2 * 100 + 12 + 2 * 35 =
  // 282.
  const side = imageWidth(screenWidth);
  const e = isEdit ? 1 : 0;
  // While editing, three photos already need a second row, because the add tile comes fourth.
  if (count < 3) return side + ERROR_AREA * e;
  if (count < 6) return 2 * side + GAP + 2 * ERROR_AREA * e;
  return 3 * side + 2 * GAP + 3 * ERROR_AREA * e;
}

function ImageItem({ photo, isEdit, onDelete }: { photo: FileModel; isEdit: boolean; onDelete: (photo: FileModel) => void }) {
  // A local file wins over a stored URL; with neither, the box is drawn without an image.
  const src = photo.file ? imagePreviewUrl(photo.file) : (photo.url ?? '');
  return (
    <div className="task-image-tile">
      <div className="task-image-box">
        {src ? <img src={src} alt="任务照片" /> : null}
        {isEdit ? (
          <span className="task-image-close">
            <CloseWidget onTap={() => onDelete(photo)} />
          </span>
        ) : null}
      </div>
      {isEdit && photo.needShowError ? <div className="task-image-error">{photo.errorMsg}</div> : null}
    </div>
  );
}

export interface ImageUploadCellProps {
  images?: readonly FileModel[] | null;
  onTapUpload: () => void;
  onDeleteImage: (image: FileModel) => void;
  isEdit: boolean;
}

/** "照片上传": the photos in a three-column grid, with an add tile while editable; at most nine tiles show. */
export function ImageUploadCell({ images, onTapUpload, onDeleteImage, isEdit }: ImageUploadCellProps) {
  const photos = images ?? [];
  const side = imageWidth();
  // Has to grow by the same ERROR_AREA as imageTotalHeight, or the rows would no longer add up to
  // the box.
  const itemHeight = side + (isEdit ? ERROR_AREA : 0);
  return (
    <div className="task-cell task-image-cell">
      <div className="task-cell-head">
        <span className="task-cell-heading">照片上传</span>
        <span className="task-cell-hint">照片数量不少于3张不多于9张</span>
      </div>
      <div
        className="task-image-grid"
        style={{ height: imageTotalHeight(photos.length, isEdit), gridTemplateColumns: `repeat(3, ${side}px)`, gridAutoRows: itemHeight }}
      >
        {photos.map((photo, index) => (
          <ImageItem key={index} photo={photo} isEdit={isEdit} onDelete={onDeleteImage} />
        ))}
        {isEdit ? (
          <div className="task-image-tile">
            <button type="button" className="task-image-box task-image-add" aria-label="添加照片" onClick={onTapUpload} style={{ width: side, height: side }}>
              <span className="task-image-add-mark">
                <AppIcon code={ADD_GLYPH} size={16} color="#626BD1" />
              </span>
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
