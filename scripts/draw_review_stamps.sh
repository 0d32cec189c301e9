#!/usr/bin/env bash
# Draws the review stamps of the vehicle and document screens and the current-use badge. Needs
# ImageMagick and the Noto CJK fonts (apt-get install imagemagick fonts-noto-cjk).
set -euo pipefail
cd "$(dirname "$0")/.."
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
FONT=${STAMP_FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc}
IMG=public/assets/images/verify
mkdir -p "$IMG"

# A round stamp, tilted, in one colour: double ring and two characters across, 168 px (shown at 56).
stamp() { # out colour text
  "$IM" -size 168x168 xc:none -fill none -stroke "$2" -strokewidth 6 -draw 'circle 84,84 84,8' \
    -strokewidth 3 -draw 'circle 84,84 84,20' -stroke none -fill "$2" -font "$FONT" -pointsize 40 \
    -gravity center -annotate 0 "$3" -background none -rotate -18 -gravity center -extent 168x168 -colors 64 -strip "$1"
}
stamp "$IMG/ic_verify_success.png" '#2fa84f' '已认证'
stamp "$IMG/ic_verify_failed.png" '#e5483b' '未通过'
stamp "$IMG/ic_car_verify_success.png" '#2fa84f' '已通过'
stamp "$IMG/ic_car_verify_failed.png" '#e5483b' '未通过'
stamp "$IMG/ic_car_verifying.png" '#f0962b' '审核中'

# The current-use badge: white text on a blue rounded bar, 168x60 (shown 20 high).
"$IM" -size 168x60 xc:none -fill '#3d7eff' -draw 'roundrectangle 0,0 167,59 14,14' -fill white \
  -font "$FONT" -pointsize 32 -gravity center -annotate 0 '当前使用' -strip "$IMG/ic_current_use.png"
