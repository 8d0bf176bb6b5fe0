export abstract class LoginRepository {}
