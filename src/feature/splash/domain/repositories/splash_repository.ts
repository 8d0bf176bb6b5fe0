export abstract class SplashRepository {}
