#!/bin/sh
# Makes the sample videos and their stills once; the results are committed.
# Needs ffmpeg with libx264 and freetype: apt-get install -y ffmpeg
set -e
cd "$(dirname "$0")"
mkdir -p videos stills
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# clip number, hue shift, label
for spec in "1:0:Hello there!" "2:120:Happy birthday!" "3:240:Good luck!"; do
  n=${spec%%:*}; rest=${spec#*:}; hue=${rest%%:*}; label=${rest#*:}
  src="gradients=s=720x1280:c0=0x7a1fd6:c1=0xd6336c:speed=0.02:duration=4:rate=24,hue=h=$hue"
  text="drawtext=fontfile=$FONT:text='$label':fontcolor=white:fontsize=64:x=(w-text_w)/2:y=h*0.45+sin(t*2)*h*0.08,drawtext=fontfile=$FONT:text='Yelvo sample $n':fontcolor=white@0.8:fontsize=32:x=(w-text_w)/2:y=h*0.85"
  for res in 360:640 480:854 720:1280; do
    w=${res%%:*}; h=${res#*:}
    ffmpeg -y -loglevel error -f lavfi -i "$src" -f lavfi -i "sine=frequency=$((330 + n * 110)):duration=4" \
      -vf "$text,scale=$w:$h,format=yuv420p" -c:v libx264 -profile:v main -preset slow -crf 34 \
      -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "videos/clip-$n-${w}p.mp4"
  done
  for size in sm:90:160 md:270:480 lg:540:960; do
    name=${size%%:*}; dims=${size#*:}; w=${dims%%:*}; h=${dims#*:}
    ffmpeg -y -loglevel error -ss 1 -i "videos/clip-$n-720p.mp4" -frames:v 1 -vf "scale=$w:$h" -q:v 7 "stills/clip-$n-$name.jpg"
  done
done
