// After a browser run that walked: the walk's figures, for the run's log.
import { figuresText, readReports, registeredPages, WALK_REPORTS, walkFigures } from '../../build/walkFigures';

export default function walkTeardown(): void {
  const reports = readReports(WALK_REPORTS, Number(process.env.WALK_RUN_STARTED) || 0);
  if (reports.length) console.log(figuresText(walkFigures(reports, registeredPages())));
}
