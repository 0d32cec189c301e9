import { type CSSProperties, useState } from 'react';
import { assetSource, assetSourceUrl, assetUrl, planLoadImage } from './images';

/** How a picture fills its box, as CSS object-fit. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface SizeProps {
  width?: number;
  height?: number;
  fit?: BoxFit;
}

function boxStyle({ width, height, fit }: SizeProps, extra?: CSSProperties): CSSProperties {
  return { width, height, objectFit: fit, display: 'block', ...extra };
}

export interface LoadAssetImageProps extends SizeProps {
  name: string;
  format?: string;
  /** Tints the picture's opaque parts. */
  color?: string;
  className?: string;
}

/** A shipped picture, or a local file when the name is a local path. */
export function LoadAssetImage({ name, format = 'png', color, className, ...size }: LoadAssetImageProps) {
  const url = assetSourceUrl(assetSource(name, format));
  if (color) {
    // A tint paints the colour through the picture's shape.
    const mask = `url("${url}") center / ${size.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        className={className}
        role="img"
        data-src={url}
        style={{ ...boxStyle(size), background: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img className={className} src={url} alt="" draggable={false} style={boxStyle(size)} />;
}

export interface LoadImageProps extends SizeProps {
  image?: string | null;
  format?: string;
  holderImg?: string;
  /** Prefix of server-relative paths; without it `image` is a shipped picture name. */
  baseUrl?: string | null;
  className?: string;
}

/** A network picture with a placeholder while it loads and a shipped picture when it fails. */
function NetworkImage({
  plan,
  className,
  ...size
}: SizeProps & { plan: Extract<ReturnType<typeof planLoadImage>, { kind: 'network' }>; className?: string }) {
  // Keyed by the address, so a new address starts loading afresh.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') {
    const e = plan.error;
    return (
      <img
        className={className}
        src={assetUrl(e.name)}
        alt=""
        style={boxStyle({ ...size, fit: e.fit ? size.fit : undefined })}
      />
    );
  }
  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'block', width: size.width, height: size.height }}
    >
      {status === 'loading' && (
        <img
          src={assetUrl(plan.placeholder.name)}
          alt=""
          style={boxStyle(size, { position: 'absolute', inset: 0 })}
        />
      )}
      <img
        src={plan.url}
        alt=""
        draggable={false}
        style={boxStyle(size, status === 'loading' ? { opacity: 0 } : undefined)}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

export function LoadImage({ image, format, holderImg, baseUrl, className, ...size }: LoadImageProps) {
  const plan = planLoadImage({ image, format, holderImg, baseUrl });
  if (plan.kind === 'asset')
    return <LoadAssetImage name={plan.name} format={plan.format} className={className} {...size} />;
  return <NetworkImage key={plan.url} plan={plan} className={className} {...size} />;
}
