#!/usr/bin/env bash
# Draws the payment screens' icons (ways to pay, the amount's currency sign, the tick). Needs
# ImageMagick (apt-get install imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."
IM=/usr/bin/convert
IMG=public/assets/images
mkdir -p "$IMG/order" "$IMG/icon" "$IMG/mine"

# White strokes on a coloured round square, 72 px (shown at 24 or 30).
icon() { # out colour draw...
  local out=$1 colour=$2
  shift 2
  "$IM" -size 72x72 xc:none -fill "$colour" -draw 'roundrectangle 0,0 71,71 18,18' \
    -fill none -stroke white -strokewidth 5 "$@" -strip "$out"
}
# Strokes in one colour on nothing, 72 px.
glyph() { # out colour draw...
  local out=$1 colour=$2
  shift 2
  "$IM" -size 72x72 xc:none -fill none -stroke "$colour" -strokewidth 6 "$@" -strip "$out"
}

icon "$IMG/order/ic_wallet.png" '#ff8f1f' -draw 'roundrectangle 12,20 60,54 6,6' -draw 'line 42,37 60,37'
icon "$IMG/order/ic_weixin_pay.png" '#09bb07' -draw 'ellipse 30,32 16,12 0,360' -draw 'ellipse 44,44 14,10 0,360'
icon "$IMG/order/ic_alipay.png" '#1677ff' -draw 'line 20,24 52,24' -draw 'line 36,16 36,56' -draw 'polyline 22,40 50,40 30,56'
glyph "$IMG/icon/ic_rmb.png" '#333333' -draw 'polyline 18,10 36,34 54,10' -draw 'line 36,34 36,64' -draw 'line 20,38 52,38' -draw 'line 20,50 52,50'
glyph "$IMG/icon/ic_check.png" '#3d7eff' -draw 'circle 36,36 36,6' -draw 'polyline 22,36 32,46 50,26'
glyph "$IMG/mine/ic_info.png" '#999999' -draw 'circle 36,36 36,8' -draw 'line 36,32 36,52' -draw 'point 36,22'
