/**
 * Holds the fixed strings that routes, jobs, streams and exports are compared by. A screen name is
 * a single segment, and each path ends in one: '/(auth)/login' ends in the value of Login.
 * Comparison is by exact string, so letter case counts.
 */
export enum RouteScreen {
  Tabs = '(tabs)',
  Projects = 'projects',
  Menu = 'menu',
  Profile = 'profile',
  VideoPlayback = 'video-playback',
  Loading = 'loading',
  Onboarding = 'onboarding',
  Auth = '(auth)',
  ProfileGroup = '(profile)',
  Login = 'login',
  Settings = 'settings',
  Export = 'export',
  ManageAccount = 'manage-account',
  AccountInformation = 'account-information',
  DeleteAccount = 'delete-account',
}

export enum RoutePath {
  Projects = '/(tabs)/projects',
  VideoPlayback = '/video-playback',
  Loading = '/loading',
  Onboarding = '/onboarding',
  Login = '/(auth)/login',
  Settings = '/settings',
  Export = '/export',
  ManageAccount = '/(profile)/manage-account',
  AccountInformation = '/(profile)/account-information',
  DeleteAccount = '/(profile)/delete-account',
}

export enum JobStatus {
  CREATED = 'CREATED',
  PENDING = 'PENDING',
  DONE = 'DONE',
  FAILED = 'FAILED',
  RENDERING = 'RENDERING',
}

export enum TranscriptionStatus {
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
  ARCHIVED = 'ARCHIVED',
}

export enum SubtitleStyles {
  CAPTION1 = 'caption1',
}

export const SubtitleDefaultProperties = { fontFamily: 'Arial' } as const;

export enum StreamTypes {
  VIDEO = 'video',
  AUDIO = 'audio',
}

/**
 * ffprobe reports H.265 as 'hevc', so that is the value to compare with codec_name.
 */
export enum VideoCodecs {
  H264 = 'h264',
  H265 = 'hevc',
}

export enum VideoPixFmt {
  YUV420P10LE = 'yuv420p10le',
  YUV420P = 'yuv420p',
  YUVA420P = 'yuva420p',
}

/**
 * The HDR check accepts the non-constant-luminance value, bt2020nc, and not plain bt2020.
 */
export enum VideoColorspace {
  BT2020 = 'bt2020',
  BT2020NC = 'bt2020nc',
}

/**
 * A test pins this order as well as the strings, so a new size or a sorted list fails there.
 */
export enum ExportResolution {
  HD = 'hd',
  SD = 'sd',
  FHD = 'fhd',
}
