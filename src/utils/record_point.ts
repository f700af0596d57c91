// Tracking recorder. Interim form: the full record and its upload come with the tracking work.
export type Alternate = Record<string, unknown>;

export class RecordPoint {
  private static _instance: RecordPoint | undefined;
  static instance(): RecordPoint {
    RecordPoint._instance ??= new RecordPoint();
    return RecordPoint._instance;
  }

  show(modulePart: string, moduleOri: string, alternate?: Alternate): void {
    console.log(`埋点 show ${modulePart} ${moduleOri} ${JSON.stringify(alternate ?? {})}`);
  }

  click(modulePart: string, alternate?: Alternate, moduleOri = ''): void {
    console.log(`埋点 click ${modulePart} ${moduleOri} ${JSON.stringify(alternate ?? {})}`);
  }
}

export const recordPoint = (): RecordPoint => RecordPoint.instance();
