import { TextController } from '../../../common/text_controller';

// The texts of the detail rows, shared by every detail screen. They hold a member's identity
// and bank data, so a logout empties them (see the team middleware).
export const MemberDetailControllers = {
  nameController: new TextController(),
  mobileController: new TextController(),
  bizTypeController: new TextController(),
  nationController: new TextController(),
  sexController: new TextController(),
  emailController: new TextController(),
  identityCodeController: new TextController(),
  identityAddressController: new TextController(),
  bankCardCodeController: new TextController(),
  bankCardCityController: new TextController(),
  bankCardBranchController: new TextController(),
  politicCountenanceController: new TextController(),
  educationLevelController: new TextController(),
} as const;

export function clearMemberDetailControllers(): void {
  for (const controller of Object.values(MemberDetailControllers)) controller.clear();
}
