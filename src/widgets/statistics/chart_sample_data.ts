/** One point of the statistics charts. */
export class ChartSampleData {
  constructor(
    /** A day's label, an entry's position in the day chart, or a drink's name. */
    readonly x: string | number,
    /** Millilitres. */
    readonly y: number,
    /** The doughnut's segment colour, as CSS. */
    readonly pointColor?: string,
  ) {}
}
