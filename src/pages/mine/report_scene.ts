/** Where the complaint form was opened from. */
export class ReportScene {
  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}

  static readonly setting = new ReportScene(1, '设置');

  toString(): string {
    return `ReportScene.${this.label}`;
  }
}
