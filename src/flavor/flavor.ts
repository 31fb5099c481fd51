/** Model-number strings of the devices the app accepts. */
export const Flavor = {
  k5tModel: 'VORN-K5T',
  r8pModel: 'VORN-R8P',
  validDevices: ['VORN-K5T', 'VORN-R8P'] as readonly string[],
} as const;
