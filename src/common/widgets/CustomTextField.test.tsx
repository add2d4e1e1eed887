/*
 * Drives the text field the way a member would, by changing its text, submitting and tapping the
 * eye, then reads the result from the props of the native input. Typed text passes through the
 * length limit and the space filter into a controller, so several cases compare three places: the
 * input's value, the controller's text and the changes reported. Others redraw the surrounding
 * page to prove that state kept inside the field survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { CustomTextField, CustomTextFieldProps } from './CustomTextField';
import { TextEditingController } from './textEditing';

/**
 * Looks the input up afresh on each call, so the props read after an event are those of the latest
 * render.
 */
const input = () => screen.container.queryAll((node) => node.type === 'TextInput')[0];

async function show(props: Partial<CustomTextFieldProps> = {}) {
  await render(<CustomTextField maxLength={30} {...props} />);
}

describe('password field', () => {
  /** A page that redraws its field on a tap of "redraw". */
  function Page() {
    const [draws, setDraws] = useState(0);
    return (
      <>
        <Pressable onPress={() => setDraws(draws + 1)}>
          <Text>redraw {draws}</Text>
        </Pressable>
        <CustomTextField isPassword maxLength={30} />
      </>
    );
  }

  it('starts hidden with the closed eye; a tap shows the text, and a redraw keeps it', async () => {
    await render(<Page />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-eye-closed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye-open')).toBeOnTheScreen();

    // The redraw renders the field again with the same props. The new label proves that it
    // happened, so the next check shows the revealed state was kept rather than reset to hidden.
    await fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('redraw 1')).toBeOnTheScreen();
    expect(input().props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('a plain field has no eye and shows its text', async () => {
    await show();
    expect(screen.queryByTestId('password-eye')).not.toBeOnTheScreen();
    expect(input().props.secureTextEntry).toBe(false);
  });
});

describe('editing', () => {
  // Columns: case name, props, texts typed in turn, final text, and the texts reported. With the
  // space filter, "a " becomes "a", equal to the text before it, so nothing is reported; "a b"
  // becomes "ab" and is. The emoji takes two UTF-16 units, making "abcd😀" six long; a cut at 5
  // would halve it, so the whole emoji goes.
  it.each<[string, Partial<CustomTextFieldProps>, string[], string, string[]]>([
    ['plain text is kept as typed', {}, ['a', 'a b'], 'a b', ['a', 'a b']],
    [
      'the space filter removes blanks as they come, reporting only real changes',
      { spaceFilter: true },
      ['a', 'a ', 'a b', ' ab '],
      'ab',
      ['a', 'ab'],
    ],
    [
      'a paste over the limit is cut to it',
      { maxLength: 10 },
      ['x'.repeat(25)],
      'x'.repeat(10),
      ['x'.repeat(10)],
    ],
    ['the cut never splits an emoji', { maxLength: 5 }, ['abcd😀'], 'abcd', ['abcd']],
  ])('%s', async (_case, props, typed, shown, changes) => {
    const seen: string[] = [];
    const controller = new TextEditingController();
    await show({ ...props, controller, onChanged: (t) => seen.push(t) });
    for (const text of typed) await fireEvent.changeText(input(), text);
    expect(input().props.value).toBe(shown);
    expect(controller.text).toBe(shown);
    expect(seen).toEqual(changes);
  });

  it('puts the cursor within the filtered text', async () => {
    await show({ spaceFilter: true });
    // Six typed characters become "abcd", so the cursor has to move from 6 to 4, the end of what
    // is left.
    await fireEvent.changeText(input(), 'ab cd ');
    expect(input().props.selection).toEqual({ start: 4, end: 4 });
  });

  it('shows the text a page sets through its controller', async () => {
    const controller = new TextEditingController('me@mail.com');
    await show({ controller });
    expect(input().props.value).toBe('me@mail.com');
    // The text changes outside any input event, so act is needed to let the observing field render
    // before the check.
    await act(async () => {
      controller.text = 'other@mail.com';
    });
    expect(input().props.value).toBe('other@mail.com');
  });

  it('without a controller keeps the typed text when the page redraws', async () => {
    function Page() {
      const [draws, setDraws] = useState(0);
      return (
        <>
          <Pressable onPress={() => setDraws(draws + 1)}>
            <Text>redraw</Text>
          </Pressable>
          <CustomTextField maxLength={16} onChanged={() => setDraws(draws + 1)} />
        </>
      );
    }
    await render(<Page />);
    await fireEvent.changeText(input(), 'Anna');
    // The page has already redrawn once through onChanged; this tap redraws it again without any
    // typing.
    await fireEvent.press(screen.getByText('redraw'));
    expect(input().props.value).toBe('Anna');
  });

  it('hands the text to the submit callback', async () => {
    const submitted: string[] = [];
    await show({ onSubmitted: (t) => submitted.push(t) });
    await fireEvent.changeText(input(), 'hello');
    await fireEvent(input(), 'submitEditing');
    expect(submitted).toEqual(['hello']);
  });

  it('shows the hint only while the field is empty', async () => {
    await show({ hintText: 'Email' });
    expect(screen.getByText('Email')).toBeOnTheScreen();
    await fireEvent.changeText(input(), 'm');
    expect(screen.queryByText('Email')).not.toBeOnTheScreen();
  });

  it.each([
    [undefined, false, 1],
    [4, true, 4],
  ])('with maxLines %p: several lines %p, at most %i high', async (maxLines, multiline, lines) => {
    await show({ maxLines });
    const style = StyleSheet.flatten(input().props.style) as TextStyle;
    expect(Boolean(input().props.multiline)).toBe(multiline);
    if (multiline) {
      const padding = Number(style.padding);
      // The height limit is the line height times the lines plus padding above and below, so
      // taking off both paddings and dividing gives back the line count, here 4.
      expect((Number(style.maxHeight) - 2 * padding) / Number(style.lineHeight)).toBe(lines);
    } else {
      expect(style.maxHeight).toBeUndefined();
    }
  });
});
