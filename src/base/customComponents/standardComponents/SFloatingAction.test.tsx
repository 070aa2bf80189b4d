/*
 * Checks which settings `SFloatingAction` hands to the platform's floating button for given props
 * and children. The library component is replaced by one that draws nothing and stores its latest
 * props in `given`. That variable is shared and not reset, so each test renders first, then reads
 * it or calls the handlers held there.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type KitLanguage, renderKit } from './kitTestRender';
import SFloatingAction, { FloatingActionPosition, SFloatingActionItem } from './SFloatingAction';
import { SIcon } from './SIcon';

// The platform button, reduced to the settings it is given.
let given: Record<string, unknown> = {};
// The factory itself does not touch `given`; only a render does, when the variable is already
// initialised.
jest.mock('react-native-floating-action', () => ({
  FloatingAction: (props: Record<string, unknown>) => {
    given = props;
    return null;
  },
}));

describe('SFloatingAction', () => {
  it('without children is a single button: no actions, a press runs onPressMain; kit defaults apply', () => {
    const onPressMain = jest.fn();
    renderKit(<SFloatingAction onPressMain={onPressMain} />);
    expect(given).toMatchObject({
      actions: undefined,
      color: '#3c90d0',
      visible: true,
      position: 'right',
      distanceToEdge: { vertical: 70, horizontal: 10 },
      dismissKeyboardOnPress: false,
    });
    // The main icon: the menu glyph, XLarge, white.
    const icon = given.floatingIcon as { type: unknown; props: Record<string, unknown> };
    // The mock never mounts the icon, so the element's type and props are inspected directly.
    expect(icon.type).toBe(SIcon);
    expect(icon.props).toMatchObject({ iconName: 'menu', size: 20, color: 'white' });
    (given.onPressMain as (active: boolean) => void)(true);
    // The library-style call passes `true`; the empty argument list here requires the wrapper to
    // drop it.
    expect(onPressMain).toHaveBeenCalledWith();
  });

  it('builds its actions from SFloatingActionItem children only, in order, and rebuilds them when they change', () => {
    const onPressItem = jest.fn();
    const edit = <Text>e</Text>;
    const { rerenderKit } = renderKit(
      <SFloatingAction onPressItem={onPressItem}>
        <SFloatingActionItem text="Edit" name="edit" position={1} icon={edit} textColor="green" />
        <Text>not an action</Text>
        {null}
        <SFloatingActionItem text="Delete" name="delete" position={2} buttonSize={40} />
      </SFloatingAction>,
    );
    expect(given.actions).toEqual([
      expect.objectContaining({ text: 'Edit', name: 'edit', position: 1, icon: edit, textColor: 'green' }),
      expect.objectContaining({ text: 'Delete', name: 'delete', position: 2, buttonSize: 40 }),
    ]);
    // The mock draws no children, so this text could only appear if `SFloatingAction` rendered it
    // itself.
    expect(screen.queryByText('not an action')).toBeNull();
    (given.onPressItem as (name: string) => void)('delete');
    expect(onPressItem).toHaveBeenCalledWith('delete');
    rerenderKit(
      <SFloatingAction>
        <SFloatingActionItem text="Only" name="only" />
      </SFloatingAction>,
    );
    // Actions remembered from the first render would still give "edit" and "delete" here.
    expect((given.actions as { name: string }[]).map((a) => a.name)).toEqual(['only']);
  });

  // Persian reads right to left and English left to right, yet both runs must yield 'left'.
  it.each<KitLanguage>(['fa', 'en'])('%s: the position is used as given, never mirrored', (language) => {
    renderKit(
      <SFloatingAction
        position={FloatingActionPosition.left}
        verticalDistance={10}
        horizontalDistance={20}
        showBackground={false}
        visible={false}
      />,
      { language },
    );
    expect(given).toMatchObject({
      position: 'left',
      distanceToEdge: { vertical: 10, horizontal: 20 },
      showBackground: false,
      visible: false,
    });
  });
});
