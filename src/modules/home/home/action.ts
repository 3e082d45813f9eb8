/** Start-up asks for the server configuration; the reply says whether registration is offered. */
export class UpdateShowRegisterAction {
  constructor(readonly value: boolean) {}
}
