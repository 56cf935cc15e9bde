/*
 * Shows a chat message's picture as a thumbnail and, on a tap, opens it full size with a save
 * button. Bytes come from the message itself when it carries them, otherwise from the gateway, as
 * a small version for the chat and a large one for the preview. Both views turn bytes into an
 * object URL through one shared hook, which also releases it. A failed thumbnail is replaced by a
 * placeholder, while a failed preview or save is reported in a snack bar and leaves the chat as it
 * was.
 */
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ImageSaver } from '../../../core/media/image_saver';
import { Icon } from '../../../core/widgets/icons';
import { ImageSaverChannelError } from '../../../platform/image_saver/image_saver_channel';
import { usePopGuard } from '../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../platform/snack_bar/snack_bar_scope';
import { usePortalContainer } from '../../../platform/ui/portal_container';
import { imageMimeType } from './chat_image_format';
import { chatImageMediaId, type CustomerMessage } from './models/customer_message';
import type { ServiceGateway } from './service_gateway';
import styles from './service_chat_page.module.css';

const _messageMs = 4000;

/**
 * Bytes exist only in the ready state, so the view cannot draw a picture that is still loading or
 * has failed.
 */
type _Thumbnail = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; bytes: Uint8Array };

/** What a chat message's views are given. */
export interface ChatMessageViewProps {
  message: CustomerMessage;
  gateway: ServiceGateway;
  imageSaver: ImageSaver;
}

/** A chat picture: its own bytes, or the thumbnail fetched with the token; tapped, it opens full size. */
export function CustomerMessageImage({ message, gateway, imageSaver }: ChatMessageViewProps) {
  const snackBar = useSnackBar();
  const [thumbnail, setThumbnail] = useState<_Thumbnail>({ kind: 'loading' });
  const [preview, setPreview] = useState<Uint8Array | null>(null);
  const { mediaId, localBytes } = message;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a late answer for an
    // earlier picture, or one arriving after the view is gone, is dropped. The request itself is
    // not cancelled.
    let current = true;
    const settle = (next: _Thumbnail) => {
      if (current) setThumbnail(next);
    };
    // Resets the view when the picture changes, so the previous one does not stay up during the
    // new fetch.
    settle({ kind: 'loading' });
    if (localBytes) {
      settle({ kind: 'ready', bytes: localBytes });
    } else {
      const id = chatImageMediaId(mediaId);
      // Without a usable id no request is sent.
      if (id === null) settle({ kind: 'failed' });
      else
        gateway.getCustomerImage(id, { thumbnail: true }).then(
          (bytes) => settle({ kind: 'ready', bytes }),
          () => settle({ kind: 'failed' }),
        );
    }
    return () => {
      current = false;
    };
  }, [mediaId, localBytes, gateway]);

  // Hooks must run on every render, so the hook is called with null when there are no bytes
  // instead of being skipped.
  const url = useObjectUrl(thumbnail.kind === 'ready' ? thumbnail.bytes : null);

  // The full picture is fetched anew on each tap unless the message holds its own bytes.
  const openPreview = async () => {
    let bytes = localBytes;
    if (!bytes) {
      const id = chatImageMediaId(mediaId);
      try {
        // Thrown only to reach the catch below, so that a missing id and a failed fetch give the
        // same message.
        if (id === null) throw new Error('missing media id');
        bytes = await gateway.getCustomerImage(id, { thumbnail: false });
      } catch {
        snackBar.show('图片已过期或无法读取', { durationMs: _messageMs });
        return;
      }
    }
    setPreview(bytes);
  };

  let content;
  if (thumbnail.kind === 'loading') {
    content = <SpinLoading color="#4d91ff" style={{ '--size': '24px' } as never} />;
  } else if (thumbnail.kind === 'failed' || url === null) {
    content = <ImageUnavailable />;
  } else {
    // The bytes are not checked beforehand: if the browser cannot decode them, `onError` switches
    // to the placeholder.
    content = (
      <img
        className={styles.picture}
        src={url}
        alt="聊天图片"
        data-testid="service-chat-image"
        onError={() => setThumbnail({ kind: 'failed' })}
        onClick={() => void openPreview()}
      />
    );
  }
  return (
    <div className={styles.pictureBox}>
      {content}
      {preview && <ChatImagePreview bytes={preview} imageSaver={imageSaver} onClose={() => setPreview(null)} />}
    </div>
  );
}

function ImageUnavailable() {
  return (
    <div className={styles.unavailable} data-testid="service-chat-image-unavailable">
      <Icon name="brokenImage" size={32} />
      <span>图片已过期</span>
    </div>
  );
}

/** The picture whole on black, zoomable up to 4 times, with a save button; a system back closes it first. */
function ChatImagePreview({ bytes, imageSaver, onClose }: { bytes: Uint8Array; imageSaver: ImageSaver; onClose: () => void }) {
  const snackBar = useSnackBar();
  const getContainer = usePortalContainer();
  const url = useObjectUrl(bytes);
  const [saving, setSaving] = useState(false);
  usePopGuard(false, onClose);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // The type comes from the bytes themselves; whatever is not recognised as PNG is passed on
      // as JPEG.
      await imageSaver.save(bytes, imageMimeType(bytes));
      snackBar.show('图片已保存到相册', { durationMs: _messageMs });
    } catch (error) {
      // A channel error shows its own message, or a short fallback if that is empty. Other errors
      // get a general text, so their technical message stays hidden.
      const text = error instanceof ImageSaverChannelError ? error.message || '图片保存失败' : '图片保存失败，请稍后重试';
      snackBar.show(text, { durationMs: _messageMs });
    } finally {
      setSaving(false);
    }
  };

  // The URL is created in an effect, so the first render has none yet.
  if (url === null) return null;
  return (
    <ImageViewer
      image={url}
      visible
      maxZoom={4}
      getContainer={getContainer}
      onClose={onClose}
      classNames={{ mask: styles.previewMask }}
      renderFooter={() => (
        <button
          type="button"
          className={styles.saveButton}
          title="保存图片"
          aria-label="保存图片"
          data-testid="service-chat-image-save"
          disabled={saving}
          onClick={(event) => {
            // Keeps the tap on the button from also counting as a tap on the viewer around it.
            event.stopPropagation();
            void save();
          }}
        >
          {saving ? <SpinLoading color="#ffffff" style={{ '--size': '20px' } as never} /> : <Icon name="download" size={22} />}
        </button>
      )}
    />
  );
}

/** An object URL of the bytes while they are shown; let go when they change or the view goes. */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      // The old URL has already been revoked by the cleanup and must not stay in use.
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(created);
    // An object URL keeps its blob in memory until it is revoked. Each run revokes just the URL it
    // created, so a newer one is not affected.
    return () => URL.revokeObjectURL(created);
  }, [bytes]);
  return url;
}
