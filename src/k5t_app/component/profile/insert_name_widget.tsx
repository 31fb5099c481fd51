import { useLayoutEffect, useRef } from 'react';
import { ProfileField } from './profile_field';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

export interface InsertNameWidgetProps {
  initialName: string;
  /** The raw text of each edit, untrimmed. */
  onChanged: (name: string) => void;
}

/**
 * The name field. It takes `initialName` when it is made and once more at the owner's first render after that,
 * so a name the owner loads later still shows, unless the user has typed by then: what they typed is kept as it
 * stands, however the owner holds the name.
 */
export function InsertNameWidget(props: InsertNameWidgetProps) {
  const { initialName, onChanged } = props;
  const texts = useTexts();
  const field = useRef<HTMLInputElement>(null);
  const renders = useRef<{ first: object; takenAgain: boolean }>({ first: props, takenAgain: false });
  useLayoutEffect(() => {
    const seen = renders.current;
    if (seen.takenAgain || seen.first === props || !field.current) return;
    seen.takenAgain = true;
    field.current.value = initialName;
  }, [props, initialName]);
  return (
    <TitledInput title={texts.name}>
      <ProfileField
        ref={field}
        defaultValue={initialName}
        autoComplete="name"
        placeholder={texts.namePlaceholder}
        aria-label={texts.name}
        height={48}
        onChange={(event) => {
          renders.current.takenAgain = true;
          onChanged(event.currentTarget.value);
        }}
      />
    </TitledInput>
  );
}
