import { PlaceholderPage } from './placeholder_page';

/** Stands in for the main page in tests of the stack alone, which build no state objects. */
export function PlaceholderMainPage() {
  return <PlaceholderPage name="main" />;
}
