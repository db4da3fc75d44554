import { componentsConfig as kitComponents } from '@gluestack-ui/config';

import { Button, ButtonText } from './buttonStyles';
import { Input, InputField, Select, SelectInput, SelectTrigger } from './inputStyles';
import {
  Actionsheet,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetItem,
  Divider,
  SliderFilledTrack,
  SliderThumb,
  Spinner,
  Switch,
} from './sheetStyles';
import {
  BaseIcon,
  FormControl,
  FormControlErrorIcon,
  FormControlErrorText,
  FormControlHelperText,
  FormControlLabelText,
  Icon,
  Link,
  LinkText,
  Text,
} from './textStyles';

/** The package's style for each of these kit components, used in place of the kit's whole style. */
export const componentOverrides = {
  Actionsheet,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetItem,
  BaseIcon,
  Button,
  ButtonText,
  Divider,
  FormControl,
  FormControlError: kitComponents.FormControlError,
  FormControlErrorIcon,
  FormControlErrorText,
  FormControlHelper: kitComponents.FormControlHelper,
  FormControlHelperText,
  FormControlLabel: kitComponents.FormControlLabel,
  FormControlLabelText,
  Icon,
  Input,
  InputField,
  Link,
  LinkText,
  Select,
  SelectIcon: kitComponents.SelectIcon,
  SelectInput,
  SelectTrigger,
  SliderFilledTrack,
  SliderThumb,
  Spinner,
  Switch,
  Text,
};
