/*
 * Draws a square box with the chosen picture or an add glyph, sizing both the box and the cell
 * around it from the screen width. It keeps no state: taps go out through callbacks, and a picture
 * appears once the parent passes it in.
 */
import { Device } from '../../core/device';
import type { FileModel } from '../../models/file_model';
import { imagePreviewUrl } from '../../platform';
import { AppIcon } from '../app_icons';
import './transfer_cells.css';

const ADD_GLYPH = 0xe734;

/** The side of a picture box: three boxes fit across the screen. */
export function uploadImageWidth(screenWidth = Device.screenWidth): number {
  // A 364-wide screen gives (364 - 64) / 3 = 100, which makes the cell 205 high.
  return (screenWidth - 64) / 3;
}

export interface PayUploadImageCellProps {
  image?: FileModel | null;
  onTapUpload?: () => void;
  onDeleteImage?: (image: FileModel) => void;
  onTapSample?: () => void;
}

/** "照片上传": one transfer-voucher picture; a tap on the box picks one (again). */
export function PayUploadImageCell({ image, onTapUpload, onTapSample }: PayUploadImageCellProps) {
  const side = uploadImageWidth();
  // A model without a file counts as no picture, so the add glyph shows.
  const file = image?.file ?? null;
  return (
    <div className="pay-upload-cell" style={{ height: side + 105 }}>
      <div className="pay-upload-heading">照片上传</div>
      <div className="pay-upload-hint-row">
        <span>只能上传1张</span>
        <button type="button" className="pay-upload-sample" onClick={() => onTapSample?.()}>
          查看示例图
        </button>
      </div>
      <button type="button" className="pay-upload-box" aria-label="上传转账凭证" style={{ width: side, height: side }} onClick={() => onTapUpload?.()}>
        {file ? <img src={imagePreviewUrl(file)} alt="转账凭证" /> : <AppIcon code={ADD_GLYPH} size={28} color="#CED1D6" />}
      </button>
    </div>
  );
}
