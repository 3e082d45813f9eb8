/*
 * Draws a titled block of picture slots for the documents step, with sizes worked out from the
 * screen width. UploadSection lays out the hint, slots and error texts, and Slot chooses between a
 * picture and the empty mark. Nothing is stored here: files and errors come in as props, and taps
 * go out through the optional callbacks.
 */
import { Device } from '../../../../core/device';
import type { FileModel } from '../../../../models/file_model';
import { imagePreviewUrl } from '../../../../platform';
import { AppIcon } from '../../../../widgets/app_icons';

const PLACEHOLDER_GLYPH = 59188;

/** A slot is a card's proportion, 40 : 27. */
export const uploadButtonWidth = () => (Device.screenWidth - 55) / 2;
/**
 * On a screen 375 wide a slot is (375 - 55) / 2 = 160 wide and 160 / 1.4815 = 108 high. Being
 * functions, both sizes are worked out from the current screen width at each render.
 */
export const uploadButtonHeight = () => uploadButtonWidth() / 1.4814814814814814;

export interface UploadSectionProps {
  title: string;
  subtitle1: string;
  subtitle2?: string;
  onTapSample?: () => void;
  onTapUploadOne?: () => void;
  onTapUploadTwo?: () => void;
  fileLeft?: FileModel | null;
  fileRight?: FileModel | null;
  showRight?: boolean;
  showSample?: boolean;
  /**
   * Allows a stored picture's `url` to be shown; while false, a file that has only a `url` leaves
   * the slot empty.
   */
  isEdit: boolean;
  errorLeft?: string | null;
  errorRight?: string | null;
}

/**
 * Without `onTap` the slot is still a button, but a tap does nothing.
 */
function Slot({ label, file, isEdit, onTap }: { label: string; file?: FileModel | null; isEdit: boolean; onTap?: () => void }) {
  // A freshly picked picture first, then (when correcting) the stored one, else the empty slot.
  const source = file?.file ? imagePreviewUrl(file.file) : isEdit && file?.url ? file.url : null;
  return (
    <button
      type="button"
      className="upload-slot"
      aria-label={label}
      style={{ width: uploadButtonWidth(), height: uploadButtonHeight() }}
      onClick={() => onTap?.()}
    >
      {source ? (
        <img className="upload-slot-picture" src={source} alt={label} />
      ) : (
        <span className="upload-slot-empty">
          <span className="upload-slot-mark">
            <AppIcon code={PLACEHOLDER_GLYPH} size={22} color="#626BD1" />
          </span>
          <span className="upload-slot-label">{label}</span>
        </span>
      )}
    </button>
  );
}

/** One block of one or two picture slots, with its format hint, sample link and rejection texts. */
export function UploadSection(props: UploadSectionProps) {
  // Both default to true, so a block with one slot or no sample must say so. Turning the right
  // slot off also drops its error text; the error spans share the slots' width.
  const { showRight = true, showSample = true } = props;
  return (
    <section className="upload-section">
      <div className="upload-section-title">{props.title}</div>
      <div className="upload-section-hint-line">
        <span className="upload-section-hint">支持jpg、jpeg、png格式</span>
        {showSample && (
          <button type="button" className="upload-section-sample" onClick={() => props.onTapSample?.()}>
            查看示例图
          </button>
        )}
      </div>
      <div className="upload-section-slots">
        <Slot label={props.subtitle1} file={props.fileLeft} isEdit={props.isEdit} onTap={props.onTapUploadOne} />
        {showRight && <Slot label={props.subtitle2 ?? ''} file={props.fileRight} isEdit={props.isEdit} onTap={props.onTapUploadTwo} />}
      </div>
      <div className="upload-section-errors">
        <span style={{ width: uploadButtonWidth() }}>{props.errorLeft ?? ''}</span>
        {showRight && <span style={{ width: uploadButtonWidth() }}>{props.errorRight ?? ''}</span>}
      </div>
    </section>
  );
}
