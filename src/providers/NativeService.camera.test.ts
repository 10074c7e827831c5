/*
 * Runs NativeService on the Capacitor device with only the camera plugin mocked, so an error
 * message from the plugin passes through the device layer into getPicture's alerts and outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCapacitorDevice } from '../platform/device.capacitor'
import { NativeService } from './NativeService'
import { FakeOverlays } from '../platform/overlays.fake'
import { FakeStore } from '../platform/store.fake'
import { TEST_NATIVE_SETTINGS } from './testSettings'
import { flush } from '../test/flush'

/**
 * vi.mock is lifted above the imports, so the function its factory refers to must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const getPhoto = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraResultType: { Base64: 'base64', Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))

describe('photos through the camera plugin', () => {
  it.each([
    ['User denied access to camera', ['没有权限,请在设置中开启权限'], 'nothing'],
    ['User denied access to photos', ['没有权限,请在设置中开启权限'], 'nothing'],
    ['User cancelled photos app', [], 'nothing'],
    ['Unable to process image', ['获取照片失败'], 'failure'],
  ])('the plugin refusing with %j', async (message, alerts, outcome) => {
    getPhoto.mockRejectedValueOnce(new Error(message))
    const overlays = new FakeOverlays()
    const native = new NativeService(createCapacitorDevice(), overlays, TEST_NATIVE_SETTINGS, new FakeStore())
    const settled = vi.fn()
    native.getPictureByCamera().then(settled, () => settled('failure'))
    // A refused or cancelled photo leaves the promise pending for good, so awaiting it would hang
    // the test; pending work is flushed and the handlers are inspected instead.
    await flush()
    expect(overlays.alerts.map((a) => a.title)).toEqual(alerts)
    if (outcome === 'nothing') expect(settled).not.toHaveBeenCalled()
    else expect(settled).toHaveBeenCalledWith('failure')
  })

  it('yields the photo as a jpg data address', async () => {
    getPhoto.mockResolvedValueOnce({ base64String: 'QUJD' })
    const native = new NativeService(createCapacitorDevice(), new FakeOverlays(), TEST_NATIVE_SETTINGS, new FakeStore())
    await expect(native.getPictureByPhotoLibrary()).resolves.toBe('data:image/jpg;base64,QUJD')
    // The caller passed no options, so quality and size are the defaults getPicture fills in from
    // the settings.
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'PHOTOS', resultType: 'base64', quality: 94, width: 1024, height: 1024 }))
  })
})
