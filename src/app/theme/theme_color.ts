/** The app's colour set, kept by `Sketch.global`. */
export class ThemeColor {
  readonly primaryColor = 0xfff44336;
  readonly accentColor = 0xff22fe74;
  readonly textColor = 0xff182224;
  readonly iconColor = 0xff3d4354;
  readonly backgroundColor = 0xffffffff;
  readonly shadowColor = 0x44000000;
  readonly lineColor = 0xff3d4354;
}
