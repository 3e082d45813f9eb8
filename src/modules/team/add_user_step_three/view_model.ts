/** The agreement route reads nothing from the store. */
export class AddUserStepThreeViewModel {
  static fromStore(): AddUserStepThreeViewModel {
    return new AddUserStepThreeViewModel();
  }
}
