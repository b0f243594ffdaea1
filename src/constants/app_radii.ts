// Corner radii shared by the components.
export const AppRadii = {
  button: 8,
  field: 8,
  focusedField: 4,
  segmentedBox: 10,
  panel: 16,
  snackBar: 16,
} as const;
