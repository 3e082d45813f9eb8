import { assetUrl } from '../../../widgets/asset_url';
import { SimplePage } from '../privacy_policy/simple_page';

/** "使用教程": one picture as wide as the screen, as high as its aspect ratio gives. */
export default function AppUsePage() {
  return (
    <SimplePage title="使用教程">
      <img className="app-use-picture" src={assetUrl('assets/images/app_use.jpg')} alt="使用教程" />
    </SimplePage>
  );
}
