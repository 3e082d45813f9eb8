/*
 * Draws the contract row as a single button that calls `onTap` with or without a signature;
 * `hasSign` only switches what it shows. The done mark is an image file with an inline drawing
 * behind it.
 */
import { assetUrl } from '../../../../widgets/asset_url';
import { AppIcon } from '../../../../widgets/app_icons';

const ADD_SIGN_GLYPH = 59149;
// Drawn in place of the picture while a build ships without it.
const RIGHT_FALLBACK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><circle cx="9" cy="9" r="9" fill="#626BD1"/><path d="M5 9.2l2.6 2.6L13 6.4" stroke="#fff" stroke-width="1.8" fill="none"/></svg>');
const RESIGN_GLYPH = 59176;

/** The signature row: "添加签署" until a signature is saved, then "签署完成" with "重新签署". */
export function SliverSignWidget({ hasSign, onTap }: { hasSign: boolean; onTap: () => void }) {
  return (
    <section className="sign-row">
      <div className="sign-row-title">签署合同</div>
      <button type="button" className="sign-row-field" onClick={onTap}>
        {hasSign ? (
          <>
            <img
              className="sign-row-done-mark"
              src={assetUrl('assets/images/right.png')}
              width={18}
              height={18}
              alt=""
              onError={(event) => {
                // Without this test a fallback that failed to load would be set again and could
                // raise the error over and over. A data URL is already absolute, so `src` reads
                // back as the same string and the comparison holds.
                if (event.currentTarget.src !== RIGHT_FALLBACK) event.currentTarget.src = RIGHT_FALLBACK;
              }}
            />
            <span className="sign-row-done">签署完成</span>
            <span className="sign-row-again">
              重新签署
              <AppIcon code={RESIGN_GLYPH} size={12} color="#939599" />
            </span>
          </>
        ) : (
          <span className="sign-row-add">
            <AppIcon code={ADD_SIGN_GLYPH} size={18} color="#626BD1" />
            添加签署
          </span>
        )}
      </button>
    </section>
  );
}
