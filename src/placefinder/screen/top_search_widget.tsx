import { CloseOutline } from 'antd-mobile-icons';
import { useCloseRoute } from '../../core/navigation/page_stack';
import type { TextController } from '../../common/text_controller';
import { ControllerKindInput } from '../../widgets/kind_input';

/** The blue bar over the map: close mark, search field and "搜索". */
export function TopSearchWidget({ controller, search }: { controller: TextController; search: (keyword: string) => void }) {
  const close = useCloseRoute();
  return (
    <div className="lp-top">
      <div className="lp-top-row">
        <button type="button" className="lp-close" aria-label="关闭" onClick={() => close()}>
          <CloseOutline fontSize={24} />
        </button>
        <ControllerKindInput kind="search" controller={controller} className="lp-field" placeholder="请输入" aria-label="搜索地点" />
        <button
          type="button"
          className="lp-search"
          onClick={() => {
            // Spaces count as a keyword: the search decides what they find.
            if (controller.text.length > 0) search(controller.text);
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}
