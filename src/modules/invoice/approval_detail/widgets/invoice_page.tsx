/*
 * Shows one invoice picture on its own page, or an empty view when there is nothing to show. The
 * address, the cancelled flag and a load error reported by the image together choose the content.
 */
import { useState } from 'react';
import { isPresent } from '../../../../core/extensions/map_extensions';
import { assetUrl } from '../../../../widgets/asset_url';
import { EmptyWidget } from '../../../../widgets/empty_widget';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import '../../invoice.css';

/**
 * Also used by the detail header, so both places show the same stamp.
 */
export const VOID_STAMP = 'assets/images/invoice_error.svg';

export interface InvoicePageProps {
  imageUrl: string | null;
  isCanceled: boolean;
}

/** "发票": the invoice picture at its own size (never wider than the page), a void stamp over a cancelled one. */
export function InvoicePage({ imageUrl, isCanceled }: InvoicePageProps) {
  const [broken, setBroken] = useState(false);
  // A cancelled invoice whose picture is absent or broken still gets the box, with the stamp
  // alone; EmptyWidget is left for one that is not cancelled.
  const hasPicture = isPresent(imageUrl) && !broken;
  return (
    <div className="pay-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="发票" />
      <div className="pay-screen-list" style={{ display: 'flex', flexDirection: 'column' }}>
        {hasPicture || isCanceled ? (
          <div className="invoice-picture">
            {hasPicture && <img className="invoice-picture-image" src={imageUrl} alt="发票" onError={() => setBroken(true)} />}
            {isCanceled && <img className="invoice-picture-stamp" src={assetUrl(VOID_STAMP)} alt="已作废" />}
          </div>
        ) : (
          <EmptyWidget />
        )}
      </div>
    </div>
  );
}
