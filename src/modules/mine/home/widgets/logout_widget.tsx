/** "退出登录" in red, with room above and below. */
export function LogoutWidget({ onTapLogout }: { onTapLogout: () => void }) {
  return (
    <div className="mine-logout">
      <button type="button" className="mine-logout-button" onClick={onTapLogout}>
        退出登录
      </button>
    </div>
  );
}
