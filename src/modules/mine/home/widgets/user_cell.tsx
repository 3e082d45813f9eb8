import { assetUrl } from '../../../../widgets/asset_url';

/** The agent at the top of the drawer: avatar, motto and name. */
export function UserCell({ username }: { username: string }) {
  return (
    <header className="mine-user-cell">
      <img className="mine-avatar" src={assetUrl('assets/images/avatar.jpg')} alt="" width={52} height={52} />
      <div className="mine-user-texts">
        <span className="mine-motto">别辜负努力的自己</span>
        <span className="mine-username">{username}</span>
      </div>
    </header>
  );
}
