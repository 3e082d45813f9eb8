/** The centred title of a title bar. */
export function titleText(text: string) {
  return <span style={{ color: '#3D424D', fontSize: 18, fontWeight: 500, lineHeight: '24px' }}>{text}</span>;
}
