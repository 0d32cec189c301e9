#!/usr/bin/env bash
# Draws the home tab's own pictures (carousel, cards, course tiles, shortcut icons) and the stand-in
# server's banner pictures. Needs ImageMagick (apt-get install imagemagick) and fonts-noto-cjk.
set -euo pipefail
cd "$(dirname "$0")/.."
IM=/usr/bin/convert
FONT=$(fc-list ':lang=zh:style=Bold' file | grep -m1 -i 'NotoSansCJK' | cut -d: -f1)
FONT=${FONT:-$(fc-list ':lang=zh' file | grep -m1 -i 'NotoSansCJK' | cut -d: -f1)}
IMG=public/assets/images
mkdir -p "$IMG/banner" "$IMG/thumb" "$IMG/mine" mock-server/fixtures/media

# A wide picture: a two-colour gradient, a pale road band and a title with a smaller line under it.
banner() { # out size from to title subtitle
  local out=$1 size=$2 from=$3 to=$4 title=$5 sub=$6
  local w=${size%x*} h=${size#*x}
  "$IM" -size "$size" "gradient:$from-$to" \
    -fill 'rgba(255,255,255,0.18)' -draw "polygon 0,$((h * 8 / 10)) $w,$((h * 6 / 10)) $w,$((h * 7 / 10)) 0,$h" \
    -fill 'rgba(255,255,255,0.9)' -draw "circle $((w * 85 / 100)),$((h * 30 / 100)) $((w * 85 / 100 + h / 7)),$((h * 30 / 100))" \
    -font "$FONT" -fill white -pointsize $((h / 6)) -gravity west -annotate +$((w / 14))-$((h / 10)) "$title" \
    -pointsize $((h / 12)) -annotate +$((w / 14))+$((h / 8)) "$sub" \
    -strip "$out"
}

banner "$IMG/banner/banner_4.png" 750x300 '#1565c0' '#42a5f5' '行业培训' '道路运输从业人员继续教育'
banner "$IMG/banner/banner_1.png" 750x300 '#2e7d32' '#81c784' '安全出行' '遵守交通法规 平安每一程'
banner "$IMG/banner/banner_2.png" 750x300 '#ef6c00' '#ffb74d' '电子运单' '货物运输全程可查'
banner "$IMG/img_security.png" 750x320 '#c62828' '#ef5350' '安全生产培训' '点击进入安全教育课程'
banner "$IMG/img_verify.jpg" 750x320 '#4527a0' '#7e57c2' '培训认证' '实名认证后参加证件培训'

banner "$IMG/thumb/video_thumb_4.jpg" 360x200 '#00695c' '#4db6ac' '法规' '行业法规讲堂'
banner "$IMG/thumb/video_thumb_1.jpg" 360x200 '#283593' '#7986cb' '驾驶' '安全驾驶技能'
banner "$IMG/thumb/video_thumb_2.jpg" 360x200 '#6a1b9a' '#ba68c8' '危货' '危险货物运输'
banner "$IMG/thumb/video_thumb_3.jpg" 360x200 '#4e342e' '#a1887f' '应急' '事故应急处置'

banner mock-server/fixtures/media/banner_overload.png 750x300 '#37474f' '#90a4ae' '治超行动' '超限超载专项治理'
banner mock-server/fixtures/media/banner_winter.png 750x300 '#01579b' '#4fc3f7' '冬季行车' '冰雪路面安全提示'
banner mock-server/fixtures/media/banner_app.png 750x300 '#33691e' '#aed581' '新版上线' '远程教育平台全新改版'
banner mock-server/fixtures/media/banner_notice.png 750x300 '#880e4f' '#f06292' '通知公告' '最新政策一览'

# Shortcut icons: white strokes on a coloured round square, 72 px (shown at 24).
icon() { # out colour draw...
  local out=$1 colour=$2
  shift 2
  "$IM" -size 72x72 xc:none -fill "$colour" -draw 'roundrectangle 0,0 71,71 18,18' \
    -fill none -stroke white -strokewidth 5 "$@" -strip "$out"
}
icon "$IMG/mine/ic_wallet.png" '#3d7eff' -draw 'roundrectangle 14,22 58,54 6,6' -draw 'line 40,38 58,38'
icon "$IMG/mine/ic_email.png" '#ff8f1f' -draw 'rectangle 14,20 58,52' -draw 'polyline 14,20 36,38 58,20'
icon "$IMG/mine/ic_contact.png" '#00b578' -draw 'circle 36,28 36,18' -draw 'arc 16,40 56,72 180,360'
icon "$IMG/mine/ic_check.png" '#7c4dff' -draw 'rectangle 18,14 54,58' -draw 'polyline 26,36 34,44 48,28'
