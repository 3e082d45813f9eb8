import { Capacitor } from '@capacitor/core';
import { onFirstCall } from './on_first_call';
import type { AlipayService } from './alipay/alipay_service';
import { StandinAlipay } from './alipay/standin_alipay';
import { CapacitorAppForeground, StandinAppForeground, type AppForeground } from './pay/app_foreground';
import type { AppInfoService } from './app_info/app_info_service';
import { CapacitorInAppBrowser } from './browser/capacitor_browser';
import { noInAppBrowser, type InAppBrowser } from './browser/in_app_browser';
import type { CameraService } from './camera/camera_service';
import type { ClipboardService } from './clipboard/clipboard_service';
import { BrowserClipboardService } from './clipboard/standin_clipboard';
import { StandinAppInfo } from './app_info/standin_app_info';
import type { FilesService } from './files/files_service';
import { StandinFiles } from './files/standin_files';
import { CapacitorMapSdk, type MapSdk } from './map/map_sdk';
import { StandinMapSdk } from './map/standin_map_sdk';
import type { OrientationService } from './orientation/orientation_service';
import { StandinOrientation } from './orientation/standin_orientation';
import type { SecureStore } from './secure_store/secure_store_service';
import { StandinSecureStore } from './secure_store/standin_secure_store';
import type { StatusBarService } from './status_bar/status_bar_service';
import { StandinStatusBar } from './status_bar/standin_status_bar';
import type { UploadService } from './upload/upload_service';
import type { GalleryService } from './gallery/gallery_service';
import { CapacitorLauncher } from './launcher/capacitor_launcher';
import type { LauncherService } from './launcher/launcher_service';
import { StandinLauncher } from './launcher/standin_launcher';
import { CapacitorWechatService } from './wechat/capacitor_wechat';
import { StandinWechat } from './wechat/standin_wechat';
import type { WechatService } from './wechat/wechat_service';
import type { VideoService } from './video/video_service';

export type { AlipayPayService, AlipayResult, AlipayService } from './alipay/alipay_service';
export type { AppInfoService, PackageInfo } from './app_info/app_info_service';
export type { InAppBrowser } from './browser/in_app_browser';
export { fileNameOf, imagePreviewUrl, type CameraService, type ImageSource } from './camera/camera_service';
export type { ClipboardService } from './clipboard/clipboard_service';
export { checkFileName, type FilesService, type TempFile } from './files/files_service';
export type { GalleryService } from './gallery/gallery_service';
export type { LauncherService } from './launcher/launcher_service';
export type { MapSdk } from './map/map_sdk';
export {
  MapNotReadyError,
  type AroundSearchOptions,
  type LatLng,
  type MapController,
  type MapMove,
  type MapOverlay,
  type MapService,
  type MapViewHandle,
  type MapViewOptions,
  type MarkerOptions,
  type MyLocationOptions,
  type PoiInfo,
  type PolylineOptions,
  type RoutePath,
  type RouteStep,
  type WalkingRoute,
  type ZoomToSpanOptions,
} from './map/map_service';
export { SignatureEngine } from './signature/signature_engine';
export type { OrientationService } from './orientation/orientation_service';
export type { SecureStore } from './secure_store/secure_store_service';
export type { StatusBarService } from './status_bar/status_bar_service';
export type { UploadService } from './upload/upload_service';
export { wholeSeconds, type VideoService } from './video/video_service';
export type { WechatPayParams, WechatPayReply, WechatPayService, WechatService } from './wechat/wechat_service';
export { isAndroid, isIOS, platformKind, type PlatformKind } from './platform_kind';
export type { AppForeground } from './pay/app_foreground';

// The one place that picks phone or browser; everything else uses these instances. The phones'
// implementations (and their plugins) load with their first call, so the browser build never carries them.
const native = Capacitor.isNativePlatform();

export const files: FilesService = native ? onFirstCall(() => import('./files/capacitor_files').then((m) => new m.CapacitorFiles())) : new StandinFiles();
export const secureStore: SecureStore = native
  ? onFirstCall(() => import('./secure_store/capacitor_secure_store').then((m) => new m.CapacitorSecureStore()))
  : new StandinSecureStore();
export const appInfo: AppInfoService = native ? onFirstCall(() => import('./app_info/capacitor_app_info').then((m) => new m.CapacitorAppInfo())) : new StandinAppInfo();
export const orientation: OrientationService = native
  ? onFirstCall(() => import('./orientation/capacitor_orientation').then((m) => new m.CapacitorOrientation()))
  : new StandinOrientation();
export const statusBar: StatusBarService = native
  ? onFirstCall(() => import('./status_bar/capacitor_status_bar').then((m) => new m.CapacitorStatusBar()))
  : new StandinStatusBar();
export const mapSdk: MapSdk = native ? new CapacitorMapSdk() : new StandinMapSdk();
// The map view service is chosen in src/platform/map/index.ts, so its code loads only with the screens that show a map.
// In the browser the payment stand-ins hand the agent back to the app as a payment app does.
const standinForeground = native ? null : new StandinAppForeground();
export const appForeground: AppForeground = standinForeground ?? new CapacitorAppForeground();
export const wechat: WechatService = standinForeground ? new StandinWechat(undefined, standinForeground) : new CapacitorWechatService();
export const alipay: AlipayService = standinForeground
  ? new StandinAlipay(undefined, standinForeground)
  : onFirstCall(() => import('./alipay/capacitor_alipay').then((m) => new m.CapacitorAlipay()));
// Phones open pages that may refuse framing in the in-app browser; the browser build frames them.
export const inAppBrowser: InAppBrowser = native ? new CapacitorInAppBrowser() : noInAppBrowser;
export const clipboard: ClipboardService = native
  ? onFirstCall(() => import('./clipboard/capacitor_clipboard').then((m) => new m.CapacitorClipboardService()))
  : new BrowserClipboardService();
// The store's browser SDK also runs in the phone's WebView; its host is a build setting. Its code
// loads with the first upload, in the browser build as well.
export const upload: UploadService = onFirstCall(() => import('./upload/qiniu_upload').then((m) => new m.QiniuUploadService()));
// The plugin covers both: the phone's camera and gallery, and in the browser a file chooser.
export const camera: CameraService = {
  // The camera plugin (and its browser fallback) loads at the first picture.
  pickImage: (source) => import('./camera/capacitor_camera').then(({ CapacitorCamera }) => new CapacitorCamera().pickImage(source)),
};
// Videos come through a file input on phones and in the browser alike (the web view offers camera and gallery).
// Its code loads with the first video.
const fileInputVideo = () => import('./video/file_input_video').then(({ FileInputVideo }) => new FileInputVideo());
export const video: VideoService = {
  pickVideo: (source) => fileInputVideo().then((service) => service.pickVideo(source)),
  durationSeconds: (file) => fileInputVideo().then((service) => service.durationSeconds(file)),
};
export const launcher: LauncherService = native ? new CapacitorLauncher() : new StandinLauncher();
// The gallery's code loads at the first save.
export const gallery: GalleryService = {
  saveImage: (image, fileName) =>
    (native
      ? import('./gallery/capacitor_gallery').then(({ CapacitorGallery }) => new CapacitorGallery())
      : import('./gallery/standin_gallery').then(({ StandinGallery }) => new StandinGallery())
    ).then((service) => service.saveImage(image, fileName)),
};
