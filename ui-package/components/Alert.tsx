/*
 * Shows a title and message in the kit's alert dialog, with a footer that is either the caller's
 * own or a close button plus an optional confirm button. Open state belongs to the caller: isOpen
 * comes in and dismissals go out through onClose. Button labels fall back to the common
 * translations.
 */
import {
  AlertDialog,
  AlertDialogBackdrop,
  AlertDialogBody,
  AlertDialogCloseButton,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
  Button,
  ButtonGroup,
  ButtonText,
  CloseIcon,
  Heading,
  Icon,
  Text,
} from '@gluestack-ui/themed';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { COMMON_NS } from '../utils/translation';

interface AlertProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  message: string;
  /**
   * An empty string counts as missing, so t('close') is shown instead.
   */
  cancelLabel?: string;
  confirmLabel?: string;
  /**
   * Leave it out for a notice with a single footer button. It is called without the press event.
   */
  onConfirm?: () => void;
  /**
   * Replaces both buttons, so cancelLabel, confirmLabel and onConfirm then have no effect. Only
   * null or undefined brings the standard buttons back.
   */
  footerComponent?: ReactNode;
}

/** Confirm dialog; it never closes itself on confirm: the caller clears isOpen. */
export function Alert({ isOpen, onClose, title, message, cancelLabel, confirmLabel, onConfirm, footerComponent }: AlertProps) {
  const { t } = useTranslation(COMMON_NS);
  return (
    <AlertDialog isOpen={isOpen} onClose={onClose}>
      <AlertDialogBackdrop />
      <AlertDialogContent>
        <AlertDialogHeader>
          <Heading size="lg">{title}</Heading>
          <AlertDialogCloseButton testID="alert-close" w="$12" h="$12" alignItems="center" justifyContent="center">
            <Icon as={CloseIcon} />
          </AlertDialogCloseButton>
        </AlertDialogHeader>
        <AlertDialogBody>
          <Text size="sm">{message}</Text>
        </AlertDialogBody>
        <AlertDialogFooter>
          {footerComponent ?? (
            <ButtonGroup space="sm">
              <Button action="secondary" size="md" onPress={onClose}>
                <ButtonText color="$content_inactive">{cancelLabel || t('close')}</ButtonText>
              </Button>
              {onConfirm ? (
                <Button action="secondary" size="md" onPress={() => onConfirm()}>
                  <ButtonText color="$content_inactive">{confirmLabel || t('ok')}</ButtonText>
                </Button>
              ) : null}
            </ButtonGroup>
          )}
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
