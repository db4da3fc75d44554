// ffprobe's JSON description, the fields the media pipeline reads.

export interface ProbeSideData {
  side_data_type?: string;
  rotation?: number | string;
}

export interface ProbeStream {
  index?: number;
  codec_type?: string;
  codec_name?: string;
  width?: number;
  height?: number;
  /** seconds, as text */
  duration?: string | number;
  /** bits per second, as text */
  bit_rate?: string;
  pix_fmt?: string;
  color_space?: string;
  r_frame_rate?: string;
  avg_frame_rate?: string;
  disposition?: { attached_pic?: number };
  side_data_list?: ProbeSideData[];
}

export interface MediaInformation {
  streams?: ProbeStream[];
  format?: { duration?: string; bit_rate?: string; format_name?: string };
}
