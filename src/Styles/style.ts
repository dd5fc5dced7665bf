import { StyleSheet } from 'react-native';

import { colors } from './colors';

export const { anketDetailStyle, inputContainerBoxDecoration } = StyleSheet.create({
  /** Values of the employee profile's entries. */
  anketDetailStyle: { color: colors.label, fontSize: 16, fontWeight: '700' },
  /** Around the inputs of the request form. */
  inputContainerBoxDecoration: {
    backgroundColor: colors.brandBlue15,
    borderColor: colors.brandBlue15,
    borderWidth: 1,
    borderRadius: 8,
  },
});
