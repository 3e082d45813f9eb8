/*
 * Lays out the task's evidence: activity, photos, video and the route map, with a submit button
 * while the task can be edited. Data and handlers come from the view model; the page itself keeps
 * the map handle and the last route outcome. MapCell reports that outcome through onRoute, and
 * routeProblem turns it into the text shown with the places.
 */
import { useCallback, useRef, useState, type UIEvent } from 'react';
import type { AmapWidgetState, RouteOutcome } from '../../../widgets/amap_widget';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { routeProblem, type TaskDetailViewModel } from './view_model';
import { ActivityCell } from './widgets/activity_cell';
import { ImageUploadCell } from './widgets/image_upload_cell';
import { MapCell, mapHeight } from './widgets/map_cell';
import { TaskErrorCell } from './widgets/task_error_cell';
import { VideoUploadCell } from './widgets/video_upload_cell';
import '../common/task_screens.css';
import './task_detail.css';

export function TaskDetailPage({ viewModel }: { viewModel: TaskDetailViewModel }) {
  // One map for the page's life: it redraws when the places change and is never rebuilt.
  const mapRef = useRef<AmapWidgetState | null>(null);
  // A ref, not state: the scroll handler sees the new value at once, and setting it causes no
  // render.
  const markersAdded = useRef(false);
  // How the route between the places now chosen ended; null while it is searched.
  const [route, setRoute] = useState<RouteOutcome | null>(null);
  // Asks for the markers once, when the map nears view. The empty dependency list is sound because
  // the handler reads refs and the module function mapHeight.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Distance still to scroll. If mapHeight() is 200, the limit is 194: content of 1400 in a box
    // of 700 scrolled by 500 leaves 200 and waits, while 510 leaves 190 and goes on.
    const remaining = box.scrollHeight - box.clientHeight - box.scrollTop;
    if (markersAdded.current || remaining >= mapHeight() + 14 - 20) return;
    // Set before the call, so scroll events arriving while addMarker runs do not start it again.
    markersAdded.current = true;
    void mapRef.current?.addMarker();
  }, []);
  const { canEdit, mark } = viewModel;
  // Passes the ref itself, so the map is looked up when the submission needs it, not when the
  // button is rendered.
  const action = canEdit ? (
    <button type="button" className="task-title-bar-button" onClick={() => viewModel.onTapNextStep(mapRef)}>
      提交
    </button>
  ) : null;
  return (
    <div className="task-screen">
      <PageTitleBar title="任务详情" action={action} />
      <div className="task-scroll task-detail-scroll" onScroll={onScroll}>
        {viewModel.isCheckFailed && mark ? <TaskErrorCell mark={mark} /> : null}
        <ActivityCell taskType={viewModel.taskType} />
        <ImageUploadCell images={viewModel.images} onTapUpload={viewModel.onTapUpload} onDeleteImage={viewModel.onDeleteImage} isEdit={canEdit} />
        <VideoUploadCell videoModel={viewModel.videoModel} onTapUpload={viewModel.onTapVideoUpload} isEdit={canEdit} errorMsg={viewModel.videoError} />
        <MapCell
          onTapStartLocation={viewModel.onTapStartLocation}
          onTapEndLocation={viewModel.onTapEndLocation}
          start={viewModel.state.startLocation}
          end={viewModel.state.endLocation}
          mapRef={mapRef}
          onRoute={setRoute}
          routeError={routeProblem(route)}
        />
      </div>
    </div>
  );
}
