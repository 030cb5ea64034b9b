export {
  Button,
  LoadingButton,
  buttonTypeStyles,
  type ButtonProps,
  type ButtonType,
} from './Button';
export { Colors, type ColorName } from './Colors';
export { compostAuthStyles } from './compostAuthStyles';
export { countValue, countValue_Neighborhood, ProgramImpact } from './countValue';
export { CustomBackButton } from './CustomBackButton';
export { CustomHeader, Progress } from './CustomHeader';
export { CustomTextInput, InputIcon, type CustomTextInputProps } from './CustomTextInput';
export { SideChevron } from './drawings/SideChevron';
export type { FieldHandle } from './fieldRef';
export { ChoiceButton, Fork, type ForkProps } from './Fork';
export { ForkLast, type ForkLastProps } from './ForkLast';
export { ForkNext, type ForkNextProps } from './ForkNext';
export { KelvarionLogo } from './KelvarionLogo';
export { NextButton } from './NextButton';
export { OnboardingBackground } from './OnboardingBackground';
export { locationStyle, onboardingStyles } from './onboardingStyles';
export { OutlinedInputField, type OutlinedInputFieldProps } from './OutlinedInputField';
export { PillButton } from './PillButton';
export { RegularText, TitleText } from './Texts';
export { ImageTranslation, LanguageTranslation, translateOr } from './translation';
export { Typography, type TypographyName, type TypographyStyle } from './Typography';
export { useScreenHeight } from './useScreenHeight';
