export {
  AppleIcon,
  DalleIcon,
  DiffusionIcon,
  FacebookIcon,
  GoogleIcon,
  QvrLogo,
  QvrTextDarkLogo,
  QvrTextLightLogo,
  SparkleIcon,
} from './brandIcons';
export { FontAwesome, FontAwesome5, Ionicons, MaterialIcons } from '@expo/vector-icons';
