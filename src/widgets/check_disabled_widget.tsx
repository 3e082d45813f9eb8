/** The check box of a row that cannot be selected. */
export function CheckDisabledWidget() {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: 11, height: 11, boxSizing: 'border-box', background: '#E8EAED', border: '1px solid #CED1D6', borderRadius: 1 }}
    />
  );
}
