import './add_user_header.css';

/** The marker that a screen puts into its row list where `AddUserHeader` belongs. */
export const ADD_USER_HEADER = 'header';

/** The "基础信息" section title over the form rows. */
export function AddUserHeader() {
  return (
    <div className="add-user-header">
      <span className="add-user-header-title">基础信息</span>
      <div className="add-user-header-divider" />
    </div>
  );
}
