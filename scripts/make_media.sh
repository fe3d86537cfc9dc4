#!/bin/sh
# Makes the simulated host's media: a few short clips, each as an HLS stream
# with three renditions (fMP4 segments of one second) and as one MP4 file.
# Needs Debian's ffmpeg; the results are committed under host/media, so that
# nothing else needs it. Run from anywhere: sh scripts/make_media.sh
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/host/media"
seconds=6
fps=25

# name  orientation  source (an ffmpeg test pattern)
clips='p1 portrait testsrc2
p2 portrait smptehdbars
p3 portrait rgbtestsrc
p4 portrait pal100bars
l1 landscape testsrc'

size() { # orientation short-side -> WxH
  long=$(( $2 * 16 / 9 ))
  if [ "$1" = portrait ]; then echo "$2x$long"; else echo "${long}x$2"; fi
}

encode() { # source WxH kbps output [extra ffmpeg options...]
  src=$1; wh=$2; kbps=$3; dest=$4; shift 4
  ffmpeg -nostdin -hide_banner -loglevel error -y -f lavfi -i "$src=size=$wh:rate=$fps:duration=$seconds" \
    -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p -b:v "${kbps}k" -maxrate "${kbps}k" -bufsize "$(( kbps * 2 ))k" \
    -g $fps -keyint_min $fps -sc_threshold 0 -an "$@" "$dest"
}

echo "$clips" | while read -r name orientation source; do
  dir="$out/$name"
  rm -rf "$dir"
  mkdir -p "$dir"
  master="#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS"
  for rendition in 360:220 540:420 720:700; do
    short=${rendition%%:*}
    kbps=${rendition##*:}
    wh=$(size "$orientation" "$short")
    mkdir -p "$dir/${short}p"
    encode "$source" "$wh" "$kbps" "$dir/${short}p/index.m3u8" \
      -f hls -hls_time 1 -hls_playlist_type vod -hls_segment_type fmp4 \
      -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$dir/${short}p/seg%d.m4s"
    master="$master
#EXT-X-STREAM-INF:BANDWIDTH=$(( kbps * 1100 )),RESOLUTION=$wh,CODECS=\"avc1.4d401f\",FRAME-RATE=$fps
${short}p/index.m3u8"
  done
  printf '%s\n' "$master" > "$dir/master.m3u8"
  encode "$source" "$(size "$orientation" 540)" 420 "$dir/video.mp4" -movflags +faststart
  echo "made $name ($orientation)"
done
du -sh "$out"
