import { ResultPage } from './result_page/result_page';

/** The page of the route "measure_result". */
export function MeasureResultPage() {
  return <ResultPage />;
}
