import { isPresent } from '../../../../core/extensions/map_extensions';
import type { FileModel } from '../../../../models/file_model';
import { fileNameOf } from '../../../../platform';
import { AppIcon } from '../../../../widgets/app_icons';

const ADD_GLYPH = 59188;
const PLAY_GLYPH = 59196;

/** The shown name of a chosen video: the local file's name, else the last segment of its URL; null for none. */
export function videoName(video: FileModel | null | undefined): string | null {
  if (video?.file) return fileNameOf(video.file instanceof File ? video.file.name : 'video');
  if (video && isPresent(video.url) && video.url !== '') return fileNameOf(video.url);
  return null;
}

export interface VideoUploadCellProps {
  videoModel?: FileModel | null;
  onTapUpload: () => void;
  isEdit: boolean;
  errorMsg?: string | null;
}

/** "视频上传": the chosen video's name, or the "选择视频" button; a tap offers to choose (another). */
export function VideoUploadCell({ videoModel, onTapUpload, isEdit, errorMsg }: VideoUploadCellProps) {
  const name = videoName(videoModel);
  const hasError = isEdit && isPresent(errorMsg) && errorMsg !== '';
  return (
    <div className="task-cell task-video-cell">
      <div className="task-cell-head">
        <span className="task-cell-heading">视频上传</span>
        {hasError ? <span className="task-video-error">{errorMsg}</span> : null}
      </div>
      <div className="task-cell-hint">视频时长为3-10秒</div>
      <button type="button" className="task-video-box" onClick={onTapUpload} aria-label={name ? `视频 ${name}` : '选择视频'}>
        {name ? (
          <>
            <span className="task-video-name">{name}</span>
            <AppIcon code={PLAY_GLYPH} size={20} color="#626BD1" />
          </>
        ) : (
          <span className="task-video-add">
            <AppIcon code={ADD_GLYPH} size={16} color="#FFFFFF" />
            选择视频
          </span>
        )}
      </button>
    </div>
  );
}
