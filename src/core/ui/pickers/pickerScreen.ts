/**
 * What a pick-and-return screen needs of its stack: its parameters and a way back. Any stack
 * whose route carries these parameters can register the screen.
 */
export interface PickerScreenProps<Params> {
  route: { params: Readonly<Params> };
  navigation: { goBack(): void };
}
