import { neutral } from '../../../k5ui/colors';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';

/** A page's title with a line of description under it. */
export function TitleBar({ title, description }: { title: string; description: string }) {
  return (
    <div style={{ padding: '0 20px', textAlign: 'left' }}>
      <h1 style={{ margin: 0 }}>{subtitle2(title, { color: neutral[900] })}</h1>
      <div style={{ height: 6 }} />
      {body7(description, { color: neutral[700] })}
    </div>
  );
}
