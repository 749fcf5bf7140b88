// Margins, sizes and the few platform measures the layout needs (the safe-area
// insets are read at run time: App/Widgets/SafeArea.tsx).
import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');

export const Metrics = {
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  borderRadius: 8,
  buttonRadius: 4,
  /** Height of the header bar, below the top inset. */
  headerHeight: 56,
  /** The smallest width and height of anything the agent taps (a thumb, in the sun). */
  touchTarget: 44,
  /** Height of a bottom action menu row. */
  menuRowHeight: 60,
  /** Width of the side menu drawer. */
  drawerWidth: 300,
  icons: {
    tiny: 14,
    small: 20,
    medium: 24,
    large: 30,
    xl: 40,
  },
  images: {
    small: 20,
    medium: 40,
    large: 60,
    /** The application's logo on the launch screen. */
    logo: 160,
    flagWidth: 32,
    flagHeight: 22,
  },
  /** Space around the launch screen's logo. */
  logo: {
    marginTop: 60,
    marginBottom: 30,
  },
} as const;
